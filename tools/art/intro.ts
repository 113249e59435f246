// Pictures of the intro "Scene 0" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

// the ten stills, `kadr1` (uppermost, first seen) to `kadr10` (last, left in view)
export const introArt: ArtCatalog = catalog(
  pic('0_wstep_0000_Layer-0.webp', 600, 600, { color: '#3d5a80', label: 'kadr1' }),
  pic('0_wstep_0001_Layer-0.webp', 600, 600, { color: '#5a7d4f', label: 'kadr2' }),
  pic('0_wstep_0002_Layer-0.webp', 600, 600, { color: '#8a5a44', label: 'kadr3' }),
  pic('0_wstep_0003_Layer-0.webp', 600, 600, { color: '#6b4f8a', label: 'kadr4' }),
  pic('0_wstep_0004_Layer-0.webp', 600, 600, { color: '#2f7a7a', label: 'kadr5' }),
  pic('0_wstep_0005_Layer-0.webp', 600, 600, { color: '#9a7a2f', label: 'kadr6' }),
  pic('0_wstep_0006_Layer-0.webp', 600, 600, { color: '#7a2f4a', label: 'kadr7' }),
  pic('0_wstep_0007_Layer-0.webp', 600, 600, { color: '#4a6a2f', label: 'kadr8' }),
  pic('0_wstep_0008_Layer-0.webp', 600, 600, { color: '#2f4a7a', label: 'kadr9' }),
  pic('0_wstep_0009_Layer-0.webp', 600, 600, { color: '#a0603a', label: 'kadr10' }),
)
