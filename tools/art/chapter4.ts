// Pictures of "Scene 4" ("4_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the rules wait for can be told
// apart: the twig's right frame 2 in its own colour, the seed paths A and B, the cough, the
// branch's 15, the kalimba's 15 and 17, the thought's 48, the stand-up's 8.
export const chapter4Art: ArtCatalog = catalog(
  pic('4_tlo.webp', 600, 600, { color: '#c7a25a', label: 'tlo (autumn birch wood)' }),
  pic('4_drzewa.webp', 600, 420, { color: '#a8844a', label: 'drzewa (birches)' }),
  pic('4_zimowy.webp', 600, 600, { color: '#dfe8f0', label: 'zimowy (winter)' }),
  pic('4_wzor.webp', 200, 60, { color: '#b07a3a', label: 'wzor' }),
  pic('4_wzor2.webp', 200, 60, { color: '#9a6a32', label: 'wzor2' }),
  pic('4_krzaki.webp', 600, 170, { color: '#b8562a', label: 'krzaki (autumn bushes)' }),
  ...[1, 2, 3, 4, 5].map((n) =>
    pic(`4_swiatlo${n}.webp`, 50, 420, { color: '#fff2b0', label: `light ${n}` }),
  ),
  // the twig turns by presses only; frame 17 is the never-resting step back to 0
  frames('4_brzoza2_%04d.webp', 2, 160, 110, { color: '#7a5a3a', label: 'twig' }),
  frames('4_brzoza2_%04d.webp', 1, 160, 110, { start: 2, color: '#3a8a4a', label: 'twig RIGHT' }),
  frames('4_brzoza2_%04d.webp', 15, 160, 110, { start: 3, color: '#7a5a3a', label: 'twig' }),
  frames('4_brzoza2_szejk_%04d.webp', 6, 160, 110, { color: '#9a6a3a', label: 'twig shake' }),
  hit('4_brzoza3.webp', 160, 110),
  pic('4_brzoza.webp', 160, 110, { color: '#e8e0d0', label: 'brzoza' }),
  frames('4_galazka_%04d.webp', 20, 90, 50, { color: '#8a6a2a', label: 'branch' }),
  frames('4_karimba_spada_%04d.webp', 18, 60, 40, { color: '#c04a2a', label: 'kalimba' }),
  frames('4_nasionko_a_%04d.webp', 14, 20, 20, { color: '#f0d060', label: 'A' }),
  frames('4_nasionko_b_%04d.webp', 12, 20, 20, { color: '#60d0f0', label: 'B' }),
  pic('4_cialo.webp', 150, 170, { color: '#6a8a3a', label: 'cialo (friend)' }),
  frames('4_glowa_%04d.webp', 4, 100, 100, { color: '#8aaa4a', label: 'head' }),
  frames('4_glowa_kaszel_%04d.webp', 9, 100, 100, { color: '#c0aa4a', label: 'cough' }),
  pic('4_kapelusz.webp', 80, 40, { color: '#5a3a6a', label: 'hat' }),
  pic('4_reka_lewa.webp', 50, 60, { color: '#7a9a4a', label: 'hand' }),
  pic('4_reka_prawa.webp', 50, 60, { color: '#7a9a4a', label: 'hand' }),
  pic('4_reka_lewa2.webp', 50, 60, { color: '#9aba5a', label: 'holds' }),
  pic('4_reka_prawa2.webp', 50, 60, { color: '#9aba5a', label: 'holds' }),
  frames('4_rece_karimba_%04d.webp', 6, 120, 70, { color: '#c05a3a', label: 'kalimba in hands' }),
  hit('4_karimba_pusta.webp', 120, 70),
  frames('4_ptak_przylot_%04d.webp', 10, 100, 80, { color: '#2a2a3a', label: 'bird' }),
  frames('4_ptak_%04d.webp', 4, 100, 80, { color: '#3a3a4a', label: 'bird' }),
  frames('4_ptak_zima_%04d.webp', 4, 100, 80, { color: '#4a4a6a', label: 'bird winter' }),
  frames('4_ptak_mysl_%04d.webp', 49, 300, 200, { color: '#6a5a8a', label: 'bird thought' }),
  hit('4_ptak_pusty.webp', 300, 200),
  pic('4_karimba_duza.webp', 344, 300, { color: '#a0502a', label: 'kalimba close-up' }),
  pic('4_karimba_gora.webp', 344, 50, { color: '#7a3a1a', label: 'top' }),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
    catalog(
      pic(`4_blaszka${n}.webp`, 36, 200, { color: '#d8d8d0', label: `${n}` }),
      frames(`4_blaszka${n}_drga_%04d.webp`, 6, 36, 200, { color: '#f0f0a0', label: `${n}` }),
      hit(`4_blaszkapusta${n}.webp`, 48, 200),
    ),
  ),
  frames('4_karimba_trzes_%04d.webp', 12, 384, 300, { color: '#804020', label: 'kalimba shakes' }),
  frames('4_szyszka2_%04d.webp', 9, 160, 300, { color: '#7aaa3a', label: 'stands up' }),
  frames('4_szyszka_%04d.webp', 8, 160, 300, { color: '#9aca4a', label: 'dance' }),
  pic('4_lisc.webp', 30, 24, { color: '#d0702a', label: 'leaf' }),
  pic('4_lisc2.webp', 30, 24, { color: '#e0a03a', label: 'leaf' }),
)
