import { frameRun, picture } from './define'

// Pictures of "Scene 5". The board of the folded map is four corners of four 80 x 80 cells:
// front pieces fill a cell, a side's main face piece covers two cells along its edge, a tip
// piece half of the inner cell.
const cell = (name: string) => picture(`5_${name}.webp`, 80, 80)
const alongTop = (name: string) => picture(`5_${name}.webp`, 160, 80)
const alongSide = (name: string) => picture(`5_${name}.webp`, 80, 160)
const tipAcross = (name: string) => picture(`5_${name}.webp`, 80, 40)
const tipDown = (name: string) => picture(`5_${name}.webp`, 40, 80)

export const scene5Pictures = {
  tlo: picture('5_tlo.webp', 600, 600),
  mapa_poczatek: picture('5_mapa_poczatek.webp', 160, 160),
  // front pieces: plain and enabler
  mapa2a: cell('mapa2a'),
  mapa4c: cell('mapa4c'),
  mapa3b: cell('mapa3b'),
  mapa3a: cell('mapa3a'),
  mapa3c: cell('mapa3c'),
  mapa4b: cell('mapa4b'),
  mapa7a: cell('mapa7a'),
  mapa5a: cell('mapa5a'),
  mapa5b: cell('mapa5b'),
  mapa8c: cell('mapa8c'),
  mapa2b: cell('mapa2b'),
  mapa6b: cell('mapa6b'),
  mapa5c: cell('mapa5c'),
  mapa8a: cell('mapa8a'),
  mapa6a: cell('mapa6a'),
  mapa4a: cell('mapa4a'),
  // faces: main pieces along their edge, tips
  mapa1a: alongTop('mapa1a'),
  mapa1b: alongTop('mapa1b'),
  mapa6c: tipAcross('mapa6c'),
  mapa6d: tipAcross('mapa6d'),
  mapa1d: alongTop('mapa1d'),
  mapa4d: alongTop('mapa4d'),
  mapa6i: tipAcross('mapa6i'),
  mapa6g: tipAcross('mapa6g'),
  mapa3d: alongSide('mapa3d'),
  mapa5d: alongSide('mapa5d'),
  mapa6f: tipDown('mapa6f'),
  mapa6j: tipDown('mapa6j'),
  mapa7b: alongSide('mapa7b'),
  mapa1c: alongSide('mapa1c'),
  mapa6e: tipDown('mapa6e'),
  mapa6h: tipDown('mapa6h'),
  // side buttons: hit areas over their two enabler pieces
  mapa1: picture('5_mapa1.webp', 80, 160),
  mapa2: picture('5_mapa2.webp', 160, 80),
  mapa3: picture('5_mapa3.webp', 80, 160),
  mapa4: picture('5_mapa4.webp', 160, 80),
  // the train, its view and the pattern on the window
  pociagJedzie: frameRun('5_pociag_%04d.webp', 18, 360, 100),
  pociagOdjazd: frameRun('5_pociag_odjazd_%04d.webp', 6, 360, 100),
  widoki: picture('5_widoki.webp', 560, 140),
  wzor: frameRun('5_wzor_%04d.webp', 2, 170, 90),
  wzorZnika: frameRun('5_wzor_znika_%04d.webp', 3, 170, 90),
  snow: Array.from({ length: 5 }, (_, i) => frameRun(`5_snieg${i + 1}_%04d.webp`, 3, 85, 60)),
  // the four mouths, their hit areas and their second set in the finale
  mouths: Array.from({ length: 4 }, (_, i) => frameRun(`5_usta${i + 1}_%04d.webp`, 4, 80, 60)),
  mouthAreas: Array.from({ length: 4 }, (_, i) => picture(`5_usta${i + 1}puste.webp`, 80, 60)),
  secondMouths: Array.from({ length: 4 }, (_, i) => frameRun(`5_usta${i + 1}a_%04d.webp`, 3, 80, 60)),
  secondMouthsSing: Array.from({ length: 4 }, (_, i) =>
    frameRun(`5_usta${i + 1}a_spiew_%04d.webp`, 3, 80, 60),
  ),
  // the birds: two perch poses and the closing animation
  birdPoseA: Array.from({ length: 4 }, (_, i) => frameRun(`5_ptak${i + 1}_a_%04d.webp`, 2, 90, 60)),
  birdPoseB: Array.from({ length: 4 }, (_, i) => frameRun(`5_ptak${i + 1}_b_%04d.webp`, 2, 90, 60)),
  birdJoy: Array.from({ length: 4 }, (_, i) => frameRun(`5_ptak${i + 1}_radosc_%04d.webp`, 10, 90, 60)),
  thought: frameRun('5_ptak_mysl_%04d.webp', 68, 340, 190),
  thoughtArea: picture('5_ptak_pusty.webp', 340, 190),
  // the hawks: two swoops each
  hawkFirst: Array.from({ length: 3 }, (_, i) => frameRun(`5_jastrzab${i + 1}_%04d.webp`, 10, 200, 100)),
  hawkSecond: Array.from({ length: 3 }, (_, i) =>
    frameRun(`5_jastrzab${i + 1}_drugi_%04d.webp`, 10, 200, 100),
  ),
  kapelusz: picture('5_kapelusz.webp', 90, 50),
} as const
