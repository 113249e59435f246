/*
 * Builds the sound rules of a sheet: actions that start, stop, adjust, cache or release sounds,
 * and conditions on channels and volumes. Building a rule plays nothing; its callback calls the
 * runtime when the rule runs, and `num` works out the volume at that moment. The sound files and
 * numbers listed beside the callback are what `nameFaults` checks before play.
 */
import { act, type Comparison, type Condition, compare, type Num, num, test } from '../events'

export const playOneShot = (file: string, volume: Num) =>
  act(`playOneShot ${file}`, (rt) => rt.playOneShot(file, num(volume, rt)), {
    sounds: [file],
    values: [volume],
  })
export const playOnChannel = (channel: number, file: string, loop: boolean, volume: Num) =>
  act(`playOnChannel ${channel} ${file}`, (rt) => rt.playOnChannel(channel, file, loop, num(volume, rt)), {
    sounds: [file],
    values: [volume],
  })
/**
 * The empty object states that no checked name is reached; a rule whose names are undefined is
 * reported by `nameFaults`.
 */
export const stopChannel = (channel: number) =>
  act(`stopChannel ${channel}`, (rt) => rt.stopChannel(channel), {})
export const writeChannelVolume = (channel: number, volume: Num) =>
  act(`writeChannelVolume ${channel}`, (rt) => rt.writeChannelVolume(channel, num(volume, rt)), {
    values: [volume],
  })
export const writeMasterVolume = (volume: Num) =>
  act('writeMasterVolume', (rt) => rt.writeMasterVolume(num(volume, rt)), { values: [volume] })
export const cacheSound = (file: string) =>
  act(`cacheSound ${file}`, (rt) => rt.cacheSound(file), { sounds: [file] })
export const releaseSound = (file: string) =>
  act(`releaseSound ${file}`, (rt) => rt.releaseSound(file), { sounds: [file] })

/** True from the very pass that started the sound until it ends or is stopped. */
export const isChannelPlaying = (channel: number): Condition =>
  test(`isChannelPlaying ${channel}`, (rt) => rt.isChannelPlaying(channel), {})
/**
 * The channel's volume is the left side, so `<` passes when it is below `value`.
 */
export const readChannelVolume = (channel: number, op: Comparison, value: Num): Condition =>
  test(
    `readChannelVolume ${channel} ${op}`,
    (rt) => compare(rt.readChannelVolume(channel), op, num(value, rt)),
    { values: [value] },
  )
export const readMasterVolume = (op: Comparison, value: Num): Condition =>
  test(`readMasterVolume ${op}`, (rt) => compare(rt.readMasterVolume(), op, num(value, rt)), {
    values: [value],
  })
