import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { endPictures as p } from '../pictures/end'
import { anim, at, background, type GlobalObject, layout, type Place, path, sprite } from './build'

// The ending "End": a forest on two panned layers, the back "tyl" (the wide forest picture,
// trees, lights, hawk, bird, the back grass) and the front "przod" (the front grass, the
// friends gathered, the hat); over them the unpanned "komiks" with the caption, the comic, its
// arrow and click area, and the global objects, so the black covers the forest at the start
// and the hand is drawn over everything.
//
// The rules pan camera 0 of "tyl" and camera 1 of "przod", so "przod" is drawn through its
// camera 1. Both start unpanned at x 300: "tyl" pans to 900 and back to 730, "przod" to 600 and
// back to about 430, so the gathering at the end is framed by x 130..730 on "przod".
//
// Frame times are 1/15 s or longer, so that every frame a rule waits for is on screen for at
// least one pass at the lowest frame rate.

const still = (image: Picture) => anim(image)
const back = (x: number, y: number, z: number, more: Partial<Place> = {}) =>
  at(x, y, z, { layer: 'tyl', ...more })
const front = (x: number, y: number, z: number, more: Partial<Place> = {}) =>
  at(x, y, z, { layer: 'przod', ...more })
const top = (x: number, y: number, z: number, more: Partial<Place> = {}) =>
  at(x, y, z, { layer: 'komiks', ...more })

const GLOBALS: Partial<Record<GlobalObject, Partial<Place>>> = {
  kursor: { layer: 'komiks' },
  ramka: { layer: 'komiks' },
  czern: { layer: 'komiks', opacity: 255 },
  change: { layer: 'komiks', hidden: true },
  minus: { layer: 'komiks' },
  plus: { layer: 'komiks' },
  volume: { layer: 'komiks' },
}

export const endLayout: LayoutData = layout(
  'End',
  [
    // the back layer
    background(p.tlo, back(0, 0, 0)),
    sprite('drzewo1', still(p.drzewo1), back(200, 60, 2)),
    sprite('drzewo2', still(p.drzewo2), back(880, 40, 2)),
    sprite('galezie', still(p.galezie), back(80, 0, 3)),
    sprite('szyszka', still(p.szyszka), back(640, 90, 4)),
    sprite('kwiaty', still(p.kwiaty), back(700, 440, 4)),
    sprite('swiatlo1', still(p.light), back(520, 150, 5)),
    sprite('swiatlo2', still(p.light), back(640, 110, 5)),
    sprite('swiatlo3', still(p.light), back(760, 170, 5)),
    sprite('swiatlo4', still(p.light), back(880, 120, 5)),
    sprite('swiatlo5', still(p.light), back(980, 200, 5)),
    // the hawk crosses the sky while the layers pan out, then turns away and is gone
    sprite(
      'jastrzab',
      [
        path(p.hawkFlies, (i) => ({ x: i * 30, y: -i * 4 }), { time: 0.1, name: 'flies' }),
        path(p.hawkLeaves, (i) => ({ x: 360 + i * 20, y: -48 - i * 10 }), { time: 0.1, name: 'leaves' }),
      ],
      back(420, 200, 6),
    ),
    sprite(
      'ptak',
      path(p.bird, (i) => ({ x: i * 6, y: i % 2 ? -8 : 0 }), { time: 0.12 }),
      back(760, 330, 6),
    ),
    sprite('trawy1a', still(p.grassBackLeft), back(300, 490, 8)),
    sprite('trawy2a', still(p.grassBackRight), back(200, 505, 8)),
    // the front layer: the friends gathered, the hat that comes into view, the front grass
    sprite('fenkul', still(p.fenkul), front(230, 380, 10)),
    ...Array.from({ length: 8 }, (_, i) =>
      sprite(`wloski${i + 1}`, still(p.wloski), front(236 + i * 7, 355, 11)),
    ),
    sprite('karczoch', still(p.karczoch), front(160, 390, 10)),
    sprite('kwitnie', still(p.kwitnie), front(175, 360, 11)),
    sprite('pszczola_1', still(p.pszczola), front(200, 300, 12)),
    sprite('pszczola_2', still(p.pszczola), front(250, 280, 12)),
    sprite('pszczola_3', still(p.pszczola), front(300, 305, 12)),
    sprite('ogon', still(p.ogon), front(300, 480, 10)),
    sprite('stworzonko', still(p.stworzonko), front(320, 500, 11)),
    sprite('smoothies', still(p.smoothies), front(330, 420, 12)),
    sprite('orvella', still(p.orvella), front(380, 320, 10)),
    sprite('usta', still(p.usta), front(410, 370, 11)),
    sprite('ramionka', still(p.ramionka), front(390, 400, 11)),
    sprite('reka_lewa', still(p.rekaLewa), front(355, 405, 12)),
    sprite('reka_prawa', still(p.rekaPrawa), front(460, 405, 12)),
    sprite('nozki', still(p.nozki), front(400, 490, 11)),
    sprite('imbir', still(p.imbir), front(450, 450, 12)),
    sprite('seler_cialo', still(p.selerCialo), front(490, 380, 10)),
    sprite('seler_glowa', still(p.selerGlowa), front(490, 330, 11)),
    sprite('reka1', still(p.reka1), front(470, 420, 12)),
    sprite('kiwano', still(p.kiwano), front(560, 390, 10)),
    sprite('usta_kiwano', still(p.ustaKiwano), front(580, 440, 11)),
    sprite('reka2', still(p.reka2), front(540, 440, 12)),
    sprite('ogonek', still(p.ogonek), front(560, 505, 11)),
    sprite('patison', still(p.patison), front(590, 480, 12)),
    sprite('pizamka', still(p.pizamka), front(640, 420, 10)),
    sprite('glowka', still(p.glowka), front(645, 360, 11)),
    sprite('czepeczek', still(p.czepeczek), front(645, 340, 12)),
    sprite('usta_dynia', still(p.ustaDynia), front(660, 400, 12)),
    sprite('stoleczek', still(p.stoleczek), front(640, 500, 11)),
    sprite('postac', still(p.postac), front(690, 360, 10)),
    sprite('kapelusz', anim(p.hat, { time: 0.15 }), front(380, 250, 14)),
    sprite('trawy1', still(p.grassFrontRight), front(-100, 520, 20)),
    sprite('trawy2', still(p.grassFrontLeft), front(200, 535, 20)),
    // the unpanned layer over the forest
    sprite('koniec', still(p.caption), top(150, 30, 120)),
    sprite('kadry', anim(p.comic), top(50, 60, 140)),
    sprite('click', still(p.comicArea), top(50, 60, 141)),
    // over the comic's bottom right corner, inside `click`, so that a press on it turns the page
    sprite('strzalka', still(p.arrow), top(470, 430, 145)),
  ],
  {
    layers: [
      { name: 'tyl', visibility: true, cameras: [{}] },
      { name: 'przod', visibility: true, cameras: [{}, {}], drawnCamera: 1 },
      { name: 'komiks', visibility: true, cameras: [{}] },
    ],
    globals: GLOBALS,
  },
)
