// The sound catalog: how `npm run assets` synthesises each of the game's 131 placeholder sounds.
// The files and their lengths are the game's (data/sounds.ts); this says only how each sounds.
//
// - character: tone (a plucked or held note), chord (a triad, a short tune with `notes`), noise
//   (filtered noise), click (a short knock with a pitched ping), warble (a voice-like wavering
//   vowel, in syllables).
// - pitch: the base frequency in Hz (for noise, the filter's centre).
// - notes: semitone steps above `pitch`, played one after another over the length.
// - loop: a seamless loop: whole cycles of every partial, events wrapping round the seam.
// One-shots run 0.2 to 1.5 s, voice lines 1.5 to 3 s, loops 2 to 4 s; all peak at -12 dBFS.

import { soundLengths } from '../data/sounds'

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

/** A sound's voice; it is made as long as the game's list says. */
type Voice = (length: number) => SoundSpec

const voiced =
  (character: SoundCharacter, loop: boolean) =>
  (pitch: number, notes?: number[]): Voice =>
  (length) => ({ character, pitch, length, loop, ...(notes ? { notes } : {}) })

const tone = voiced('tone', false)
const chord = voiced('chord', false)
const noise = voiced('noise', false)
const click = voiced('click', false)
const voice = voiced('warble', false)
const chordLoop = voiced('chord', true)
const noiseLoop = voiced('noise', true)
const clickLoop = voiced('click', true)
const voiceLoop = voiced('warble', true)

const voices: Record<string, Voice> = {
  // clicks and knocks
  'drumsticks.ogg': click(1000),
  'thump.ogg': click(80),
  'butelka.ogg': click(1250),
  'plusk.ogg': click(620),
  'pyk.ogg': click(1500),
  'drum.ogg': click(120, [0, 0, 0, 5]),
  'komin_1.ogg': click(350),
  'komin_2.ogg': click(400),
  'komin_3.ogg': click(450),
  'komin_4.ogg': click(500),
  'komin_5.ogg': click(560),
  'komin_6.ogg': click(630),

  // notes
  'gwiazdka1.ogg': tone(1047),
  'gwiazdka2.ogg': tone(1175),
  'gwiazdka3.ogg': tone(1319),
  'gwiazdka4.ogg': tone(1397),
  'gwiazdka5.ogg': tone(1568),
  'gwiazdka6.ogg': tone(1760),
  'karimba1.ogg': tone(392),
  'karimba2.ogg': tone(440),
  'karimba3.ogg': tone(494),
  'karimba4.ogg': tone(523),
  'karimba5.ogg': tone(587),
  'karimba6.ogg': tone(659),
  'karimba7.ogg': tone(698),
  'karimba_spada.ogg': tone(330, [12, 7, 4, 0]),
  'karimba.ogg': tone(349, [0, 4, 7, 4, 0, 7]),
  'kieliszek1.ogg': tone(1245),
  'kieliszek2.ogg': tone(1480),
  'kieliszek3.ogg': tone(1661),
  'bowl1mono2.ogg': tone(370),
  'babelki1.ogg': tone(880, [0, 5, 9]),
  'babelki2.ogg': tone(932, [0, 4, 9]),
  'swiatlo.ogg': tone(988, [0, 7]),
  'stars4.ogg': tone(1109, [0, 4, 7, 12]),

  // jingles and tunes
  'happy1.ogg': chord(523, [0, 4, 7, 12]),
  'happy2.ogg': chord(587, [0, 4, 7, 12]),
  'bloom.ogg': chord(466, [0, 4, 7, 11]),
  'banjo_melodia_v3.ogg': chord(196, [0, 4, 7, 12, 7, 4, 0]),
  'banjo_zle2.ogg': chord(185, [0, 1, 6]),
  'scena_5_5a.ogg': chord(220, [0, -2, -5]),
  'scena_5_5.ogg': chord(233, [0, -2, -5]),
  'open_g3.ogg': chord(262, [0, 5, 7, 0]),
  'basniowy2.ogg': chord(349, [0, 3, 7, 10]),
  'sad1.ogg': chord(165, [0, 3, 7]),
  'sad2.ogg': chord(147, [0, 3, 7]),

  // noises
  'paper.ogg': noise(3000),
  'szejk.ogg': noise(2500),
  'siurp.ogg': noise(610),
  'kaszelek.ogg': noise(850),
  'kichanie1.ogg': noise(1500),
  'kichanie2.ogg': noise(1700),
  'kichanie3.ogg': noise(1900),
  'kra2.ogg': noise(1300),
  'snow.ogg': noise(4000),
  'wind3.ogg': noise(800),
  'deszcz.ogg': noise(2000),
  'scena_3_picie8.ogg': noise(400),
  'scena_3_picie.ogg': noise(420),
  'wdech_jamo.ogg': noise(1000),
  'wydech_jamo.ogg': noise(700),
  'kuchnia1.ogg': noise(460),

  // voices, animals and birds
  '7_placz.ogg': voice(330),
  'placz.ogg': voice(360),
  'bezvoc3.ogg': voice(240),
  'bezvoc4.ogg': voice(200),
  'hm1.ogg': voice(180),
  'hm2.ogg': voice(205),
  'hm3.ogg': voice(225),
  'hm4.ogg': voice(250),
  'hm5.ogg': voice(275),
  'hura.ogg': voice(400),
  'karczoch2nowy.ogg': voice(230),
  'patison1aa.ogg': voice(255),
  'seler2.ogg': voice(190),
  'stworek.ogg': voice(450),
  'stworek2.ogg': voice(480),
  'krakanie.ogg': voice(500),
  'bzz1.ogg': voice(150),
  'bzz2.ogg': voice(165),
  'bzz3.ogg': voice(172),
  'meow4.ogg': voice(650),
  'miau.ogg': voice(700),
  'zuraw1.ogg': voice(520),
  'zuraw2.ogg': voice(560),
  'zurawie.ogg': voice(540),
  'scena_5_1.ogg': voice(900),
  'scena_5_2.ogg': voice(1000),
  'scena_5_3.ogg': voice(1100),
  'scena_5_4.ogg': voice(1200),
  'swierszcze.ogg': voice(2800),

  // ambience loops
  'city_night.ogg': noiseLoop(300),
  'forest_autumn.ogg': noiseLoop(500),
  'forest_autumn_wind.ogg': noiseLoop(250),
  'forest_winter.ogg': noiseLoop(700),
  'forest_winter_lake.ogg': noiseLoop(900),
  'kra.ogg': noiseLoop(1100),
  'meadow.ogg': noiseLoop(1400),
  'meadow_storm.ogg': noiseLoop(200),
  'meadow_storm_coming.ogg': noiseLoop(350),
  'morze.ogg': noiseLoop(430),
  'morze2.ogg': noiseLoop(420),
  'train.ogg': noiseLoop(160),
  'underwater.ogg': noiseLoop(140),
  'bar3.ogg': noiseLoop(380),
  'kuchnia2.ogg': noiseLoop(550),
  'train2.ogg': clickLoop(210),

  // voice loops
  'bezvoc2.ogg': voiceLoop(220),
  'chrr.ogg': voiceLoop(90),
  'dynia_nerwy.ogg': voiceLoop(300),
  'dynia_spokoj.ogg': voiceLoop(180),
  'karczoch1nowy.ogg': voiceLoop(210),
  'meow3.ogg': voiceLoop(600),
  'mrr.ogg': voiceLoop(60),
  'ojoj.ogg': voiceLoop(280),
  'patison2a.ogg': voiceLoop(270),
  'placz1.ogg': voiceLoop(350),
  'placz3.ogg': voiceLoop(380),
  'scena_3_mamrot_smutne.ogg': voiceLoop(160),
  'scena_3_mamrot_wesole.ogg': voiceLoop(245),

  // music loops
  'Doubt.ogg': chordLoop(220, [0, 3, 8, 5]),
  'african_folk.ogg': chordLoop(196, [0, 5, 7, 5]),
  'frostmere.ogg': chordLoop(208, [0, 8, 3, 10]),
  'classical4.ogg': chordLoop(247, [0, 7, 9, 5]),
  'inde2.ogg': chordLoop(233, [0, 5, 3, 7]),
  'joy_of_mali.ogg': chordLoop(277, [0, 7, 5, 7]),
  'moj_kawalek.ogg': chordLoop(311, [0, 4, 9, 7]),
  'skandynawski3.ogg': chordLoop(330, [0, -2, -4, -5]),
  'roof2.ogg': chordLoop(175, [0, 4, 5, 7]),
  'orvella1.ogg': chordLoop(262, [0, 4, 7, 9]),
  'orvella2.ogg': chordLoop(294, [0, 4, 7, 9]),
}

export const sounds: Record<string, SoundSpec> = Object.fromEntries(
  Object.entries(voices).map(([file, make]) => {
    const length = soundLengths[file]
    if (length === undefined) throw new Error(`sound catalog: ${file} is not one of the game's sounds`)
    return [file, make(length)]
  }),
)
