import type { LayoutData } from '../../runtime/project'
import type { FrameRun, Picture } from '../pictures/define'
import { scene8Pictures as p } from '../pictures/scene8'
import { type AnimOptions, anim, at, background, layout, type Place, sprite } from './build'

// "Scene 8", the stormy meadow: the artichoke friend at the right with its bud on top, the
// turning pictures in the middle (one piece, then three, then seven), the hat at the top right
// where its drift to the left begins, three bees, and the storm's lightning, rain and flash.
//
// Depths the rules rely on: everything of the meadow under the opening black (80); the thought
// dim raises it to 90 over the solved pieces (89); the thoughts at 92 over the dim; the exit
// button at 95 under the hand (97, or 130 over the button); the closing black at 110.
//
// Every animation of more than one frame shows each frame for 1/15 s or longer, so a rule that
// waits for a frame sees it at the lowest frame rate. The seven-piece picture stands 250 units
// right of where it is played; its entrance moves it into place.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })
const turning = (run: FrameRun) => anim(run, { time: 0.1 })
const looping = (run: FrameRun, time = 0.1) => anim(run, { looping: true, time })

/** A piece of a turning picture and its hit area, at one place. */
const piece = (name: string, run: FrameRun, area: Picture, place: Place) => [
  sprite(name, turning(run), place),
  sprite(`${name}_pusty`, still(area), { ...place, zOrder: place.zOrder + 1 }),
]

const OFFSTAGE = 250
const seven = (name: string, run: FrameRun, x: number, y: number) =>
  piece(name, run, p.piece3Area, at(x + OFFSTAGE, y, 20))

export const scene8Layout: LayoutData = layout(
  'Scene 8',
  [
    background(p.tlo),
    sprite('karczoszki', still(p.karczoszki), at(20, 470, 8)),
    sprite('karczoszek', still(p.karczoszek), at(90, 400, 8)),
    sprite('karczoch', still(p.karczoch), at(430, 250, 10)),
    sprite('oczy', still(p.oczy), at(465, 300, 11)),
    sprite('usta', [still(p.usta, { name: 'sad' }), still(p.ustaSmile, { name: 'smile' })], at(480, 340, 11)),
    sprite('szalik1', still(p.szalik1), at(440, 380, 12)),
    sprite('szalik2', still(p.szalik2), at(520, 395, 12)),
    sprite('ramiona', still(p.ramiona), at(410, 420, 13)),
    sprite(
      'kwitnie',
      [anim(p.bloom, { time: 0.1, name: 'bloom' }), looping(p.bloomed, 0.3)],
      at(430, 150, 14),
    ),
    sprite('trawy', still(p.trawy), at(0, 480, 30)),
    sprite('1_caly', [turning(p.whole), looping(p.wholeIdle, 0.25)], at(170, 160, 20, { animation: 1 })),
    ...piece('2_gora', p.gora2, p.gora2Area, at(150, 140, 20)),
    ...piece('2_lewo', p.lewo2, p.lewo2Area, at(150, 250, 20)),
    ...piece('2_prawo', p.prawo2, p.prawo2Area, at(270, 250, 20)),
    ...seven('3_goralewo', p.goralewo3, 155, 115),
    ...seven('3_gora', p.gora3, 245, 115),
    ...seven('3_goraprawo', p.goraprawo3, 335, 115),
    ...seven('3_lewo', p.lewo3, 155, 205),
    ...seven('3_srodek', p.srodek3, 245, 205),
    ...seven('3_prawo', p.prawo3, 335, 205),
    ...seven('3_dol', p.dol3, 245, 295),
    sprite('kapelusz', still(p.kapelusz, { origin: { x: 45, y: 25 } }), at(545, 80, 40)),
    sprite('pszczola_1', looping(p.bee1), at(140, 100, 60)),
    sprite('pszczola_2', looping(p.bee2), at(420, 110, 60)),
    sprite('pszczola_3', looping(p.bee3), at(300, 60, 60)),
    sprite('serduszko', still(p.serduszko), at(475, 120, 62, { hidden: true })),
    sprite('czern_2', still(p.czern2), at(0, 0, 70, { opacity: 0, hidden: true })),
    sprite('pioruny', looping(p.pioruny, 0.15), at(170, 10, 72, { hidden: true })),
    // the rain waits above the picture; the second sheet fades once it has fallen to y 350
    sprite('deszczyk', still(p.deszczyk), at(60, -900, 74, { opacity: 120 })),
    sprite('deszczyk2', still(p.deszczyk2), at(330, -200, 74, { opacity: 170 })),
    sprite('ptak2', anim(p.thought1, { time: 0.1 }), at(130, 190, 92, { hidden: true })),
    sprite('ptak2a', anim(p.thought2, { time: 0.1 }), at(130, 190, 92, { hidden: true })),
    sprite('ptak2b', anim(p.thought3, { time: 0.1 }), at(130, 190, 92, { hidden: true })),
  ],
  {
    globals: {
      czern: { opacity: 255, zOrder: 80 },
      change: { zOrder: 95 },
      kursor: { zOrder: 97 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
