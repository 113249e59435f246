// Pictures of "Scene 2" ("2_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the rules wait for (the thought's
// 12, the waking head's 0) can be told apart on screen. The lit windows carry their place in
// the chimney's order; the close-up says which panes make the cat.
export const chapter2Art: ArtCatalog = catalog(
  pic('2_tlo.webp', 600, 600, {
    color: '#243a63',
    label: 'tlo (night town)',
    regions: [
      { x: 230, y: 225, w: 230, h: 195, label: 'houses' },
      { x: 440, y: 285, w: 150, h: 180, label: 'cat house' },
    ],
  }),
  pic('2_komin.webp', 40, 70, { color: '#6a4a3a', label: 'komin' }),
  frames('2_dymek_%04d.webp', 6, 40, 40, { color: '#c8c8d8', label: 'puff' }),
  pic('2_okno_1.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '1' }),
  pic('2_okno_1a.webp', 42, 22, { color: '#f0d060', label: '1a' }),
  pic('2_okno_2.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '2' }),
  pic('2_okno_2a.webp', 42, 22, { color: '#f0d060', label: '2a' }),
  pic('2_okno_3.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '3' }),
  pic('2_okno_4.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '4' }),
  pic('2_okno_5.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '5' }),
  pic('2_okno_6.webp', 50, 50, { color: '#f0d060', label: 'okno', letter: '6' }),
  pic('2_okno_7.webp', 50, 50, { color: '#e0b050', label: 'okno 7' }),
  pic('2_kotokno_zamkniete.webp', 60, 60, { color: '#7a5a9a', label: 'cat window' }),
  pic('2_kotokno_otwarte.webp', 60, 60, { color: '#f0e0a0', label: 'open' }),
  pic('2_kotokno_zamkniete2.webp', 60, 60, { color: '#9a7aba', label: 'closed' }),
  frames('2_kotek_przyjscie_%04d.webp', 4, 60, 45, { color: '#d08a4a', label: 'kitten comes' }),
  frames('2_kotek_%04d.webp', 2, 60, 45, { color: '#e09a5a', label: 'kitten' }),
  frames('2_kotek_odejscie_%04d.webp', 5, 60, 45, { color: '#c07a3a', label: 'kitten goes' }),
  pic('2_mia.webp', 45, 25, { color: '#ffffff', label: 'mia' }),
  pic('2_serduszko.webp', 40, 36, { color: '#e04a6a', label: 'heart' }),
  pic('2_poswiata.webp', 300, 300, { color: '#f0e0a0', label: 'glow (turning)', arrow: 0 }),
  pic('2_poswiata2.webp', 200, 280, { color: '#e8d890', label: 'glow' }),
  pic('2_seler_cialo.webp', 90, 150, { color: '#7aa04a', label: 'celery body' }),
  frames('2_seler_cialo_start_%04d.webp', 3, 90, 150, { color: '#8ab05a', label: 'body anim 1' }),
  frames('2_seler_cialo_radosc_%04d.webp', 2, 90, 150, { color: '#9ac06a', label: 'body anim 2 joy' }),
  frames('2_seler_cialo_banjo_%04d.webp', 6, 90, 150, { color: '#6a904a', label: 'body anim 3 banjo' }),
  pic('2_banjo.webp', 60, 80, { color: '#c09a5a', label: 'banjo' }),
  frames('2_seler_glowa_budzenie_%04d.webp', 4, 90, 90, { color: '#a0c06a', label: 'head anim 0 wakes' }),
  frames('2_seler_glowa_start_%04d.webp', 3, 90, 90, { color: '#b0d07a', label: 'head anim 1' }),
  frames('2_seler_glowa_radosc_%04d.webp', 2, 90, 90, { color: '#c0e08a', label: 'head anim 2 joy' }),
  pic('2_seler_glowa.webp', 90, 90, { color: '#90b05a', label: 'head asleep' }),
  frames('2_kapelusik_%04d.webp', 6, 60, 40, { color: '#3a5a8a', label: 'hat' }),
  pic('2_kapelusik2.webp', 50, 30, { color: '#3a4a6a', label: 'hat' }),
  pic('2_serduszko2.webp', 36, 32, { color: '#e04a6a', label: 'heart' }),
  pic('2_serduszko3.webp', 36, 32, { color: '#e05a7a', label: 'heart' }),
  pic('2_serduszko4.webp', 36, 32, { color: '#e06a8a', label: 'heart' }),
  pic('2_dymek_start.webp', 110, 60, { color: '#e8e8f0', label: 'start bubble' }),
  frames('2_ptak_przylot_%04d.webp', 5, 90, 70, { color: '#2a2a3a', label: 'bird arrives' }),
  frames('2_ptak_%04d.webp', 2, 90, 70, { color: '#3a3a4a', label: 'bird' }),
  frames('2_ptak_koniec_%04d.webp', 3, 90, 70, { color: '#4a4a6a', label: 'bird glad' }),
  pic('2_kotokno_tlo.webp', 300, 300, { color: '#4a3a6a', label: 'show all panes but 2' }),
  pic('2_kotokno_tlo_otwarte.webp', 300, 300, { color: '#8a6aaa', label: 'solved' }),
  ...Array.from({ length: 9 }, (_, i) =>
    pic(`2_kotokno${i + 1}.webp`, 80, 80, { color: '#d0c0f0', label: 'pane', letter: String(i + 1) }),
  ),
  frames('2_ptak_mysl_%04d.webp', 13, 240, 170, { color: '#6a5a8a', label: 'bird thought' }),
  hit('2_ptak_pusty.webp', 240, 170),
)
