import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene5Pictures as p } from '../pictures/scene5'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 5", the train ride: the folded map in the middle of the compartment, the train and the
// view from its window below, the four mouths on the right, the birds' five perches drawn on
// the background, the hat on the left.
//
// The board is a square of 4 x 4 cells of 80 units from (140, 120); each side button is a hit
// area over its side's two enabler pieces, so no two buttons overlap and none lies under the
// folded map. The map pieces take their drawing orders (1 to 60) from the rules.
//
// Depths: the train, the board and the snow under the black (80); the hat (84),
// birds (85), mouths (86, their second set 87, hit areas 88) and the thought (90, its hit area
// 91) over it, so they show through the dim; the exit button at 95 under the hand (96, or 130
// over the button); the hawks at 100, under the closing black raised to 110.
//
// Frame times are 1/15 s or longer, so every frame a rule waits for (the train's 17 and 5, the
// thought's 67) is on screen for at least one pass at the lowest frame rate.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

const X = [140, 220, 300, 380] as const
const Y = [120, 200, 280, 360] as const
const board = (col: number, row: number, dx = 0, dy = 0) => at(X[col] + dx, Y[row] + dy, 40)

const MOUTH_X = 500
const MOUTH_Y = [130, 210, 290, 370] as const

// the start perches of birds 1 to 4 (the rules place them there again in stage 9)
const BIRD_AT = [
  [191, 263],
  [152, 160],
  [295, 293],
  [275, 165],
] as const
const BIRDS = ['ptak1a', 'ptak1b', 'ptak1c', 'ptak1d'] as const
const HAWKS = [
  ['jastrzab', 60, 110],
  ['jastrzab2', 330, 60],
  ['jastrzab3', 200, 250],
] as const

export const scene5Layout: LayoutData = layout(
  'Scene 5',
  [
    background(p.tlo),
    sprite('widoki', still(p.widoki), at(20, 450, 3)),
    sprite(
      'pociag',
      [
        anim(p.pociagJedzie, { looping: true, time: 0.1, name: 'rides' }),
        anim(p.pociagOdjazd, { time: 0.1, name: 'leaves' }),
      ],
      at(120, 470, 4),
    ),
    sprite(
      'wzor',
      [anim(p.wzor, { looping: true, time: 0.3 }), anim(p.wzorZnika, { time: 0.2 })],
      at(410, 20, 5),
    ),
    // top-left corner
    sprite('mapa2a', still(p.mapa2a), board(0, 0)),
    sprite('mapa3b', still(p.mapa3b), board(1, 0)),
    sprite('mapa3a', still(p.mapa3a), board(0, 1)),
    sprite('mapa4c', still(p.mapa4c), board(1, 1)),
    sprite('mapa1a', still(p.mapa1a), board(0, 0)),
    sprite('mapa3d', still(p.mapa3d), board(0, 0)),
    sprite('mapa6c', still(p.mapa6c), board(1, 1)),
    sprite('mapa6f', still(p.mapa6f), board(1, 1)),
    // top-right corner
    sprite('mapa7a', still(p.mapa7a), board(2, 0)),
    sprite('mapa3c', still(p.mapa3c), board(3, 0)),
    sprite('mapa4b', still(p.mapa4b), board(2, 1)),
    sprite('mapa5a', still(p.mapa5a), board(3, 1)),
    sprite('mapa1b', still(p.mapa1b), board(2, 0)),
    sprite('mapa7b', still(p.mapa7b), board(3, 0)),
    sprite('mapa6d', still(p.mapa6d), board(2, 1)),
    sprite('mapa6e', still(p.mapa6e), board(2, 1, 40)),
    // bottom-left corner
    sprite('mapa6b', still(p.mapa6b), board(0, 2)),
    sprite('mapa8c', still(p.mapa8c), board(1, 2)),
    sprite('mapa5b', still(p.mapa5b), board(0, 3)),
    sprite('mapa2b', still(p.mapa2b), board(1, 3)),
    sprite('mapa5d', still(p.mapa5d), board(0, 2)),
    sprite('mapa1d', still(p.mapa1d), board(0, 3)),
    sprite('mapa6i', still(p.mapa6i), board(1, 2, 0, 40)),
    sprite('mapa6j', still(p.mapa6j), board(1, 2)),
    // bottom-right corner
    sprite('mapa8a', still(p.mapa8a), board(2, 2)),
    sprite('mapa4a', still(p.mapa4a), board(3, 2)),
    sprite('mapa6a', still(p.mapa6a), board(2, 3)),
    sprite('mapa5c', still(p.mapa5c), board(3, 3)),
    sprite('mapa1c', still(p.mapa1c), board(3, 2)),
    sprite('mapa4d', still(p.mapa4d), board(2, 3)),
    sprite('mapa6g', still(p.mapa6g), board(2, 2, 0, 40)),
    sprite('mapa6h', still(p.mapa6h), board(2, 2, 40)),
    // side buttons: left, bottom, right, top
    sprite('mapa1', still(p.mapa1), at(X[0], Y[1], 65)),
    sprite('mapa2', still(p.mapa2), at(X[1], Y[3], 65)),
    sprite('mapa3', still(p.mapa3), at(X[3], Y[1], 65)),
    sprite('mapa4', still(p.mapa4), at(X[1], Y[0], 65)),
    sprite('mapa_poczatek', still(p.mapa_poczatek), at(X[1], Y[1], 62)),
    ...p.snow.map((s, i) =>
      sprite(
        i === 0 ? 'snieg' : `snieg${i + 1}`,
        anim(s, { looping: true, time: 0.2 }),
        at(100 + 95 * i, 15, 70),
      ),
    ),
    sprite('kapelusz', still(p.kapelusz, { origin: { x: 45, y: 25 } }), at(75, 185, 84)),
    ...BIRDS.map((name, i) =>
      sprite(
        name,
        [
          anim(p.birdPoseA[i], { looping: true, time: 0.3, name: 'pose a' }),
          anim(p.birdPoseB[i], { looping: true, time: 0.3, name: 'pose b' }),
          anim(p.birdJoy[i], { time: 0.12, name: 'joy' }),
        ],
        at(BIRD_AT[i][0], BIRD_AT[i][1], 85),
      ),
    ),
    ...p.mouths.map((m, i) =>
      sprite(`usta${i + 1}`, anim(m, { looping: true, time: 0.12 }), at(MOUTH_X, MOUTH_Y[i], 86)),
    ),
    ...p.secondMouths.map((m, i) =>
      sprite(
        `usta${i + 1}a`,
        [anim(m, { looping: true, time: 0.15 }), anim(p.secondMouthsSing[i], { looping: true, time: 0.15 })],
        at(MOUTH_X, MOUTH_Y[i], 87),
      ),
    ),
    ...p.mouthAreas.map((a, i) => sprite(`usta${i + 1}puste`, still(a), at(MOUTH_X, MOUTH_Y[i], 88))),
    sprite('ptak2', anim(p.thought, { time: 0.07 }), at(20, 380, 90)),
    sprite('ptak_pusty', still(p.thoughtArea), at(20, 380, 91)),
    ...HAWKS.map(([name, x, y], i) =>
      sprite(
        name,
        [anim(p.hawkFirst[i], { time: 0.15 }), anim(p.hawkSecond[i], { time: 0.15 })],
        at(x, y, 100),
      ),
    ),
  ],
  {
    globals: {
      czern: { opacity: 255, zOrder: 80 },
      change: { zOrder: 95 },
      kursor: { zOrder: 96 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
