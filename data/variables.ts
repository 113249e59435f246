// The game variables: kept across scenes, addressed by rules by position and by script events by
// name, so the order is part of the game.

/** The 24 game variables in position order, all starting at 0. */
export const GAME_VARIABLES = [
  'scene_volume',
  'android',
  'map1',
  'map10',
  'map2',
  'map3',
  'map4',
  'map5',
  'map6',
  'map7',
  'map8',
  'map9',
  'maps',
  'start1',
  'start10',
  'start2',
  'start3',
  'start4',
  'start5',
  'start6',
  'start7',
  'start8',
  'start9',
  'touch',
] as const
