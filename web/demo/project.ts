/*
 * Builds the data of a small playable game and the rule sheet that drives it. demoProject lays out
 * one scene through fixtureProject, then changes the result in place: name, front camera, picture
 * files, added sounds. The sheet is one constant shared by both variants, so they differ in their
 * stars alone. The parts meet by name: objects, variables and sounds in the sheet must be spelled
 * as demoProject declares them.
 */
import { properties } from '../../data/properties'
import type { ProjectData, Resource } from '../../runtime/project'
import {
  type EventSheet,
  event,
  hideSprite,
  isFirstSceneFrame,
  keyHeld,
  leftButtonHeld,
  leftButtonReleased,
  loadStoredNumber,
  not,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readSceneVar,
  selectAnimation,
  showSprite,
  storeNumber,
  turnAtSpeed,
  writeGlobal,
  writeSceneVar,
} from '../../runtime/rules'
import { type FixtureInstance, fixtureProject } from '../../runtime/testing'
import akord from './art/akord.svg?url'
import chmura from './art/chmura.svg?url'
import guzik0 from './art/guzik0.svg?url'
import guzik1 from './art/guzik1.svg?url'
import gwiazda0 from './art/gwiazda0.svg?url'
import gwiazda1 from './art/gwiazda1.svg?url'
import gwiazda2 from './art/gwiazda2.svg?url'
import gwiazda3 from './art/gwiazda3.svg?url'
import tlo from './art/tlo.svg?url'
import { toneWav, wavUrl } from './tones'

// A one-scene game for the browser rig before the real game data exists: a button that counts
// clicks into a stored record, a key chord, a looping hum, turning stars on two layers.

export const DEMO_SCENE = 'Demo'

/**
 * Keyed by resource name, which runs object, animation, frame: the star's four frames are
 * gwiazda_0_0 to gwiazda_0_3.
 */
const pictures: Record<string, string> = {
  'tlo_0_0.webp': tlo,
  'guzik_0_0.webp': guzik0,
  'guzik_1_0.webp': guzik1,
  'gwiazda_0_0.webp': gwiazda0,
  'gwiazda_0_1.webp': gwiazda1,
  'gwiazda_0_2.webp': gwiazda2,
  'gwiazda_0_3.webp': gwiazda3,
  'akord_0_0.webp': akord,
  'chmura_0_0.webp': chmura,
}

/**
 * Order matters: the button goes back to animation 0 and akord is hidden first, and later events
 * undo that while the pointer or the keys call for it. press is a latch: a click held for ten
 * frames finds it 0 once, so clicks goes from 4 to 5, not to 14, until the release reopens it. The
 * store comes after the increment, so the record gets 5.
 */
const sheet: EventSheet = [
  event(
    [isFirstSceneFrame()],
    [loadStoredNumber('demo', 'clicks', 'clicks'), playOnChannel(1, 'demo_hum.wav', true, 30)],
  ),
  event([], [selectAnimation('guzik', 0), hideSprite('akord')]),
  event([pointerOverObject('guzik')], [selectAnimation('guzik', 1)]),
  event(
    [pointerOverObject('guzik'), leftButtonHeld(), readSceneVar('press', '=', 0)],
    [
      writeSceneVar('press', 1),
      writeGlobal('clicks', (rt) => rt.readGlobal('clicks') + 1),
      storeNumber('demo', 'clicks', (rt) => rt.readGlobal('clicks')),
      playOneShot('demo_beep.wav', 80),
    ],
  ),
  event([leftButtonReleased()], [writeSceneVar('press', 0)]),
  event([keyHeld('a'), keyHeld('s'), keyHeld('d')], [showSprite('akord'), writeSceneVar('chord', 1)]),
  // a sound that has no file: silence, and one line on the console
  event(
    [keyHeld('m'), readSceneVar('mkey', '=', 0)],
    [writeSceneVar('mkey', 1), playOneShot('demo_missing.ogg', 100)],
  ),
  event([not(keyHeld('m'))], [writeSceneVar('mkey', 0)]),
  event([], [turnAtSpeed('gwiazda', 30)]),
]

/** `bench`: the same scene with 300 turning, animated stars. */
export function demoProject(variant: 'play' | 'bench' = 'play'): {
  project: ProjectData
  sheets: Record<string, EventSheet>
} {
  // The bench stars fill 20 columns and 15 rows: star 299 is in column 19, row 14, at x 571, y
  // 552. Their z-orders run from 3 to 9, above the button's 2.
  const stars: FixtureInstance[] =
    variant === 'bench'
      ? Array.from({ length: 300 }, (_, n) => ({
          name: 'gwiazda',
          x: 20 + (n % 20) * 29,
          y: 20 + Math.floor(n / 20) * 38,
          zOrder: 3 + (n % 7),
          angle: n * 7,
          opacity: 120 + (n % 4) * 45,
        }))
      : [
          { name: 'gwiazda', x: 150, y: 200, zOrder: 3 },
          { name: 'gwiazda', x: 300, y: 220, zOrder: 5, scale: 1.5, angle: 20 },
          { name: 'gwiazda', x: 450, y: 200, zOrder: 3, opacity: 128 },
        ]
  const project = fixtureProject(
    properties,
    [
      {
        name: DEMO_SCENE,
        objects: {
          tlo: { size: [600, 600] },
          guzik: { size: [160, 80], animations: [1, 1] },
          gwiazda: {
            size: [80, 80],
            origin: [40, 40],
            animations: [{ frames: 4, looping: true, time: 0.25 }],
          },
          akord: { size: [200, 60] },
          chmura: { size: [180, 80] },
        },
        instances: [
          { name: 'tlo', x: 0, y: 0, zOrder: 0 },
          { name: 'guzik', x: 220, y: 400, zOrder: 2 },
          ...stars,
          { name: 'akord', x: 200, y: 510, zOrder: 2, hidden: true },
          // the front layer's camera looks 50 units left of centre, so the cloud draws 50 units right
          { name: 'chmura', x: 210, y: 90, zOrder: 0, layer: 'front' },
        ],
        variables: [
          { name: 'press', value: 0 },
          { name: 'chord', value: 0 },
          { name: 'mkey', value: 0 },
        ],
        layers: ['front'],
      },
    ],
    ['clicks'],
  )
  project.properties.name = 'Orvella demo'
  // In a view 600 wide, layerOffset makes this 300 - 250 = 50, so chmura at x 210 draws at 260.
  project.layouts[0].layers[1].cameras = [{ x: 250, y: 300 }]
  // A resource that has no entry in pictures keeps the file fixtureProject gave it.
  for (const r of project.resources.resources) r.file = pictures[r.name] ?? r.file
  // The hum is 220 whole cycles in 22050 samples, so its end meets its start when it loops.
  // demo_missing.ogg carries no preload flag, which keeps it out of the plan planLoads makes.
  const sounds: Resource[] = [
    { kind: 'audio', name: 'demo_beep.wav', file: wavUrl(toneWav(880, 0.15)), preloadAsSound: true },
    { kind: 'audio', name: 'demo_hum.wav', file: wavUrl(toneWav(220, 1, 0.1)), preloadAsSound: true },
    { kind: 'audio', name: 'demo_missing.ogg', file: 'demo_missing.ogg' },
  ]
  project.resources.resources.push(...sounds)
  // These lengths repeat the seconds passed to toneWav above; change both together.
  project.soundLengths = { 'demo_beep.wav': 0.15, 'demo_hum.wav': 1 }
  return { project, sheets: { [DEMO_SCENE]: sheet } }
}
