import { frameRun, picture } from './define'

// Pictures of "Scene 10".
export const scene10Pictures = {
  tlo: picture('10_tlo.webp', 600, 600),
  birdInSky: picture('10_ptak_niebo.webp', 90, 50),
  stars: Array.from({ length: 6 }, (_, i) => picture(`10_gwiazdeczka${i + 1}.webp`, 30, 30)),
  marker: picture('10_gwiazdka.webp', 20, 20),
  pollen1: picture('10_pylek1.webp', 14, 14),
  pollen2: picture('10_pylek2.webp', 12, 12),
  postac: picture('10_postac.webp', 100, 170),
  orvella: picture('10_orvella.webp', 150, 250),
  faceCalm: frameRun('10_twarz_%04d.webp', 4, 80, 60),
  faceHappy: frameRun('10_twarz_radosc_%04d.webp', 4, 80, 60),
  hat: picture('10_kapelusz.webp', 110, 45),
  hand: picture('10_reka.webp', 60, 50),
  smoothie: picture('10_smoothies.webp', 40, 60),
  grass1: picture('10_trawka1.webp', 200, 70),
  grass2: picture('10_trawka2.webp', 170, 70),
  bird: frameRun('10_ptak_%04d.webp', 3, 70, 60),
  thought: frameRun('10_ptak_mysl_%04d.webp', 3, 240, 160),
} as const
