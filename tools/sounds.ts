// The sound catalog: how `npm run assets` synthesises each of the game's 131 placeholder sounds.
// Plain data (imported by browser code for `soundLengths`).
//
// - character: tone (a plucked or held note), chord (a triad, a short tune with `notes`), noise
//   (filtered noise), click (a short knock with a pitched ping), warble (a voice-like wavering
//   vowel, in syllables).
// - pitch: the base frequency in Hz (for noise, the filter's centre).
// - notes: semitone steps above `pitch`, played one after another over the length.
// - loop: a seamless loop: whole cycles of every partial, events wrapping round the seam.
// One-shots run 0.2 to 1.5 s, voice lines 1.5 to 3 s, loops 2 to 4 s; all peak at -12 dBFS.

export type SoundCharacter = 'tone' | 'chord' | 'noise' | 'click' | 'warble'

export interface SoundSpec {
  /** seconds */
  length: number
  loop: boolean
  character: SoundCharacter
  /** Hz */
  pitch: number
  /** semitones above `pitch`, played in turn */
  notes?: number[]
}

const one =
  (character: SoundCharacter) =>
  (pitch: number, length: number, notes?: number[]): SoundSpec => ({
    character,
    pitch,
    length,
    loop: false,
    ...(notes ? { notes } : {}),
  })
const looped =
  (character: SoundCharacter) =>
  (pitch: number, length: number, notes?: number[]): SoundSpec => ({
    character,
    pitch,
    length,
    loop: true,
    ...(notes ? { notes } : {}),
  })

const tone = one('tone')
const chord = one('chord')
const noise = one('noise')
const click = one('click')
const voice = one('warble')
const chordLoop = looped('chord')
const noiseLoop = looped('noise')
const clickLoop = looped('click')
const voiceLoop = looped('warble')

export const sounds: Record<string, SoundSpec> = {
  // clicks and knocks
  'drumsticks.ogg': click(1000, 0.2),
  'thump.ogg': click(80, 0.3),
  'butelka.ogg': click(1250, 0.3),
  'plusk.ogg': click(620, 0.4),
  'pyk.ogg': click(1500, 0.2),
  'drum.ogg': click(120, 1.5, [0, 0, 0, 5]),
  'komin_1.ogg': click(350, 0.4),
  'komin_2.ogg': click(400, 0.4),
  'komin_3.ogg': click(450, 0.4),
  'komin_4.ogg': click(500, 0.4),
  'komin_5.ogg': click(560, 0.4),
  'komin_6.ogg': click(630, 0.4),

  // notes
  'gwiazdka1.ogg': tone(1047, 0.8),
  'gwiazdka2.ogg': tone(1175, 0.8),
  'gwiazdka3.ogg': tone(1319, 0.8),
  'gwiazdka4.ogg': tone(1397, 0.8),
  'gwiazdka5.ogg': tone(1568, 0.8),
  'gwiazdka6.ogg': tone(1760, 0.8),
  'karimba1.ogg': tone(392, 0.7),
  'karimba2.ogg': tone(440, 0.7),
  'karimba3.ogg': tone(494, 0.7),
  'karimba4.ogg': tone(523, 0.7),
  'karimba5.ogg': tone(587, 0.7),
  'karimba6.ogg': tone(659, 0.7),
  'karimba7.ogg': tone(698, 0.7),
  'karimba_spada.ogg': tone(330, 1.2, [12, 7, 4, 0]),
  'karimba.ogg': tone(349, 3.0, [0, 4, 7, 4, 0, 7]),
  'kieliszek1.ogg': tone(1245, 0.6),
  'kieliszek2.ogg': tone(1480, 0.6),
  'kieliszek3.ogg': tone(1661, 0.6),
  'bowl1mono2.ogg': tone(370, 1.4),
  'babelki1.ogg': tone(880, 0.5, [0, 5, 9]),
  'babelki2.ogg': tone(932, 0.5, [0, 4, 9]),
  'swiatlo.ogg': tone(988, 1.0, [0, 7]),
  'stars4.ogg': tone(1109, 1.5, [0, 4, 7, 12]),

  // jingles and tunes
  'happy1.ogg': chord(523, 1.5, [0, 4, 7, 12]),
  'happy2.ogg': chord(587, 1.5, [0, 4, 7, 12]),
  'bloom.ogg': chord(466, 1.5, [0, 4, 7, 11]),
  'banjo_melodia_v3.ogg': chord(196, 3.0, [0, 4, 7, 12, 7, 4, 0]),
  'banjo_zle2.ogg': chord(185, 1.5, [0, 1, 6]),
  'scena_5_5a.ogg': chord(220, 2.0, [0, -2, -5]),
  'scena_5_5.ogg': chord(233, 2.0, [0, -2, -5]),
  'open_g3.ogg': chord(262, 3.5, [0, 5, 7, 0]),
  'basniowy2.ogg': chord(349, 3.0, [0, 3, 7, 10]),
  'sad1.ogg': chord(165, 2.5, [0, 3, 7]),
  'sad2.ogg': chord(147, 2.5, [0, 3, 7]),

  // noises
  'paper.ogg': noise(3000, 0.4),
  'szejk.ogg': noise(2500, 0.5),
  'siurp.ogg': noise(610, 0.6),
  'kaszelek.ogg': noise(850, 0.5),
  'kichanie1.ogg': noise(1500, 0.8),
  'kichanie2.ogg': noise(1700, 0.9),
  'kichanie3.ogg': noise(1900, 1.0),
  'kra2.ogg': noise(1300, 0.6),
  'snow.ogg': noise(4000, 1.0),
  'wind3.ogg': noise(800, 1.0),
  'deszcz.ogg': noise(2000, 1.5),
  'scena_3_picie8.ogg': noise(400, 1.2),
  'scena_3_picie.ogg': noise(420, 1.2),
  'wdech_jamo.ogg': noise(1000, 1.5),
  'wydech_jamo.ogg': noise(700, 1.8),
  'kuchnia1.ogg': noise(460, 1.5),

  // voices, animals and birds
  '7_placz.ogg': voice(330, 2.2),
  'placz.ogg': voice(360, 2.0),
  'bezvoc3.ogg': voice(240, 2.5),
  'bezvoc4.ogg': voice(200, 2.4),
  'hm1.ogg': voice(180, 1.5),
  'hm2.ogg': voice(205, 1.6),
  'hm3.ogg': voice(225, 1.7),
  'hm4.ogg': voice(250, 1.8),
  'hm5.ogg': voice(275, 1.9),
  'hura.ogg': voice(400, 1.8),
  'karczoch2nowy.ogg': voice(230, 2.0),
  'patison1aa.ogg': voice(255, 2.0),
  'seler2.ogg': voice(190, 2.0),
  'stworek.ogg': voice(450, 1.6),
  'stworek2.ogg': voice(480, 1.7),
  'krakanie.ogg': voice(500, 1.2),
  'bzz1.ogg': voice(150, 1.0),
  'bzz2.ogg': voice(165, 1.1),
  'bzz3.ogg': voice(172, 1.2),
  'meow4.ogg': voice(650, 1.0),
  'miau.ogg': voice(700, 0.9),
  'zuraw1.ogg': voice(520, 1.2),
  'zuraw2.ogg': voice(560, 1.3),
  'zurawie.ogg': voice(540, 1.5),
  'scena_5_1.ogg': voice(900, 1.5),
  'scena_5_2.ogg': voice(1000, 1.5),
  'scena_5_3.ogg': voice(1100, 1.5),
  'scena_5_4.ogg': voice(1200, 1.5),
  'swierszcze.ogg': voice(2800, 3.0),

  // ambience loops
  'city_night.ogg': noiseLoop(300, 4.0),
  'forest_autumn.ogg': noiseLoop(500, 4.0),
  'forest_autumn_wind.ogg': noiseLoop(250, 3.5),
  'forest_winter.ogg': noiseLoop(700, 4.0),
  'forest_winter_lake.ogg': noiseLoop(900, 3.5),
  'kra.ogg': noiseLoop(1100, 2.5),
  'meadow.ogg': noiseLoop(1400, 4.0),
  'meadow_storm.ogg': noiseLoop(200, 3.5),
  'meadow_storm_coming.ogg': noiseLoop(350, 4.0),
  'morze.ogg': noiseLoop(430, 4.0),
  'morze2.ogg': noiseLoop(420, 4.0),
  'train.ogg': noiseLoop(160, 3.0),
  'underwater.ogg': noiseLoop(140, 4.0),
  'bar3.ogg': noiseLoop(380, 4.0),
  'kuchnia2.ogg': noiseLoop(550, 4.0),
  'train2.ogg': clickLoop(210, 2.0),

  // voice loops
  'bezvoc2.ogg': voiceLoop(220, 3.0),
  'chrr.ogg': voiceLoop(90, 3.0),
  'dynia_nerwy.ogg': voiceLoop(300, 2.0),
  'dynia_spokoj.ogg': voiceLoop(180, 4.0),
  'karczoch1nowy.ogg': voiceLoop(210, 3.0),
  'meow3.ogg': voiceLoop(600, 2.0),
  'mrr.ogg': voiceLoop(60, 2.0),
  'ojoj.ogg': voiceLoop(280, 2.5),
  'patison2a.ogg': voiceLoop(270, 3.5),
  'placz1.ogg': voiceLoop(350, 3.0),
  'placz3.ogg': voiceLoop(380, 2.5),
  'scena_3_mamrot_smutne.ogg': voiceLoop(160, 3.0),
  'scena_3_mamrot_wesole.ogg': voiceLoop(245, 3.0),

  // music loops
  'Doubt.ogg': chordLoop(220, 4.0, [0, 3, 8, 5]),
  'african_folk.ogg': chordLoop(196, 4.0, [0, 5, 7, 5]),
  'frostmere.ogg': chordLoop(208, 4.0, [0, 8, 3, 10]),
  'classical4.ogg': chordLoop(247, 4.0, [0, 7, 9, 5]),
  'inde2.ogg': chordLoop(233, 3.5, [0, 5, 3, 7]),
  'joy_of_mali.ogg': chordLoop(277, 3.0, [0, 7, 5, 7]),
  'moj_kawalek.ogg': chordLoop(311, 3.5, [0, 4, 9, 7]),
  'skandynawski3.ogg': chordLoop(330, 4.0, [0, -2, -4, -5]),
  'roof2.ogg': chordLoop(175, 4.0, [0, 4, 5, 7]),
  'orvella1.ogg': chordLoop(262, 4.0, [0, 4, 7, 9]),
  'orvella2.ogg': chordLoop(294, 4.0, [0, 4, 7, 9]),
}

/** Lengths in seconds, for the project data. */
export function soundLengths(): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [file, spec] of Object.entries(sounds)) out[file] = spec.length
  return out
}
