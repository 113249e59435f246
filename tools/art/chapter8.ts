// How the placeholders of "Scene 8" look; their files and sizes are data/pictures/scene8.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import type { FrameRun } from '../../data/pictures/define'
import { scene8Pictures as p } from '../../data/pictures/scene8'
import { type ArtCatalog, black, catalog, frames, hit, pic } from './define'

// A turning piece shows an arrow turned one sixth further on each frame, pointing up on the
// frame where the piece is in place; every picture is solved with all its arrows up.
export const PIECE_IN_PLACE: Record<string, number> = {
  '1_caly': 5,
  '2_lewo': 5,
  '2_prawo': 1,
  '2_gora': 3,
  '3_gora': 4,
  '3_lewo': 3,
  '3_prawo': 1,
  '3_goralewo': 5,
  '3_goraprawo': 4,
  '3_srodek': 5,
  '3_dol': 3,
}

const turning = (name: string, run: FrameRun, color: string) =>
  frames(run, {
    color,
    label: `${name.slice(2)}: up = in place`,
    arrow: (i) => ((((i - PIECE_IN_PLACE[name]) % 6) + 6) % 6) * 60,
  })

export const chapter8Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#5e6e4a', label: 'tlo (stormy meadow)' }),
  pic(p.trawy, { color: '#4a7a34', label: 'trawy (grass)' }),
  pic(p.karczoch, { color: '#6a9a50', label: 'karczoch (artichoke friend)' }),
  pic(p.karczoszek, { color: '#7aaa60', label: 'karczoszek' }),
  pic(p.karczoszki, { color: '#7aaa60', label: 'karczoszki' }),
  pic(p.ramiona, { color: '#5a8a40', label: 'ramiona' }),
  pic(p.szalik1, { color: '#c05050', label: 'szalik1' }),
  pic(p.szalik2, { color: '#c05050', label: 'szalik2' }),
  pic(p.oczy, { color: '#f0f0e0', label: 'oczy' }),
  pic(p.usta, { color: '#703030', label: 'sad' }),
  pic(p.ustaSmile, { color: '#e06060', label: 'smile' }),
  frames(p.bloom, { color: '#d070b0', label: 'bloom' }),
  frames(p.bloomed, { color: '#f090d0', label: 'bloomed' }),
  pic(p.kapelusz, { color: '#3a4a8a', label: 'hat' }),
  frames(p.wholeIdle, { color: '#c7a25a', label: 'picture 1: click to turn', letter: '?' }),
  turning('1_caly', p.whole, '#c7a25a'),
  turning('2_lewo', p.lewo2, '#5a8ac7'),
  turning('2_prawo', p.prawo2, '#5a7ab7'),
  turning('2_gora', p.gora2, '#6a9ad7'),
  hit(p.lewo2Area),
  hit(p.prawo2Area),
  hit(p.gora2Area),
  turning('3_gora', p.gora3, '#b76a5a'),
  turning('3_lewo', p.lewo3, '#a75a4a'),
  turning('3_prawo', p.prawo3, '#c77a6a'),
  turning('3_goralewo', p.goralewo3, '#b77a4a'),
  turning('3_goraprawo', p.goraprawo3, '#a76a5a'),
  turning('3_srodek', p.srodek3, '#c78a5a'),
  turning('3_dol', p.dol3, '#b75a6a'),
  hit(p.piece3Area),
  frames(p.thought1, { color: '#5a4a7a', label: 'thought 1' }),
  frames(p.thought2, { color: '#4a5a7a', label: 'thought 2' }),
  frames(p.thought3, { color: '#6a4a6a', label: 'thought 3' }),
  frames(p.bee1, { color: '#e8c030', label: 'bee 1' }),
  frames(p.bee2, { color: '#e8b030', label: 'bee 2' }),
  frames(p.bee3, { color: '#e8a030', label: 'bee 3' }),
  black(p.czern2),
  frames(p.pioruny, { color: '#f8f070', label: 'lightning' }),
  pic(p.deszczyk, { color: '#4a70c0', label: 'deszczyk (rain)' }),
  pic(p.deszczyk2, { color: '#5a80d0', label: 'deszczyk2 (rain)' }),
  pic(p.serduszko, { color: '#e04060', label: 'heart' }),
)
