import type {
  AnimationData,
  InstanceData,
  LayerData,
  LayoutData,
  ObjectData,
  Point,
  VariableData,
} from '../../runtime/project'
import type { FrameRun, Picture } from '../pictures/define'
import { sharedPictures as shared, interfacePictures as ui } from '../pictures/interface'

// One line per object in a layout, its pictures taken from the scene's list in data/pictures/:
//   sprite('niebo', anim(p.niebo), at(0, 0, 1, { opacity: 0 }))
//   sprite('orvella', [anim(p.rest, { looping: true }), anim(p.sneeze)], at(330, 230, 5))
// An object takes one animation or a list of them (addressed by position from 0), and one
// instance per `at`; `layout` adds the global objects every scene holds.

export interface AnimOptions {
  looping?: boolean
  /** seconds per frame */
  time?: number
  /** the position point of every frame, in picture pixels */
  origin?: Point
  name?: string
}

/** An animation of one or more frames: a picture, an animation's frames, or resource names. */
export function anim(
  frames: Picture | FrameRun | string | readonly string[],
  options: AnimOptions = {},
): AnimationData {
  const origin = options.origin ?? { x: 0, y: 0 }
  const list =
    typeof frames === 'string'
      ? [frames]
      : 'files' in frames
        ? frames.files
        : 'file' in frames
          ? [frames.file]
          : (frames as readonly string[])
  return {
    ...(options.name !== undefined ? { name: options.name } : {}),
    looping: options.looping ?? false,
    timeBetweenFrames: options.time ?? 1,
    frames: list.map((image) => ({ image, originPoint: { ...origin } })),
  }
}

/** An animation whose picture moves: each frame drawn at its own offset from the instance. */
export function path(frames: FrameRun, offsets: (i: number) => Point, options: AnimOptions): AnimationData {
  const a = anim(frames, options)
  return {
    ...a,
    frames: a.frames.map((f, i) => {
      const o = offsets(i)
      return { ...f, originPoint: { x: -o.x, y: -o.y } }
    }),
  }
}

export type Place = Omit<InstanceData, 'name'>

/** An instance's place: position, drawing order and any other start state. */
export function at(x: number, y: number, zOrder = 0, more: Partial<Place> = {}): Place {
  return { x, y, zOrder, ...more }
}

/** An object with its instances, as a layout takes it. */
export interface Piece {
  object: ObjectData
  instances: InstanceData[]
}

export function sprite(
  name: string,
  animations: AnimationData | readonly AnimationData[],
  ...places: Place[]
): Piece {
  return {
    object: {
      name,
      type: 'Sprite',
      updateIfNotVisible: true,
      animations: Array.isArray(animations) ? [...animations] : [animations as AnimationData],
    },
    instances: places.map((place) => ({ name, ...place })),
  }
}

/** The objects every scene holds, in this order. */
export const GLOBAL_OBJECTS = ['kursor', 'ramka', 'czern', 'change', 'minus', 'plus', 'volume'] as const
export type GlobalObject = (typeof GLOBAL_OBJECTS)[number]

/**
 * The global objects as every scene starts them unless it says otherwise: the hand cursor
 * hidden and on top (the hub draws it at 155, raised to 180 over its buttons), the frame over
 * the picture, the black clear (a scene that fades in from black asks for `czern: { opacity:
 * 255 }`), the exit button top left, the volume overlay bottom right with the pictures of the
 * buttons at their limit as animation 1, and the exit button's hovered look as its animation 1.
 */
export function globalPieces(changes: Partial<Record<GlobalObject, Partial<Place>>> = {}): Piece[] {
  const place = (name: GlobalObject, base: Place) => ({ ...base, ...changes[name] })
  return [
    sprite('kursor', anim(shared.kursor), place('kursor', at(0, 0, 190, { hidden: true }))),
    sprite('ramka', anim(shared.ramka), place('ramka', at(0, 0, 150))),
    sprite('czern', anim(shared.czern), place('czern', at(0, 0, 160, { opacity: 0 }))),
    sprite('change', [anim(shared.change), anim(shared.change2)], place('change', at(12, 12, 170))),
    sprite('minus', [anim(ui.minus), anim(ui.minus2)], place('minus', at(462, 548, 170))),
    sprite('plus', [anim(ui.plus), anim(ui.plus2)], place('plus', at(548, 548, 170))),
    sprite('volume', anim(ui.volume), place('volume', at(505, 548, 170))),
  ]
}

/** The background every scene but "Scene 0" has, under everything else. */
export function background(image: Picture, place: Place = at(0, 0, 0)): Piece {
  return sprite('tlo', anim(image), place)
}

/** The base layer, whose name is empty, with its default camera. */
export function baseLayer(): LayerData {
  return { name: '', visibility: true, cameras: [{}] }
}

export interface LayoutOptions {
  /** further named layers after the base layer */
  layers?: LayerData[]
  variables?: VariableData[]
  /** changes to the global objects' start state */
  globals?: Partial<Record<GlobalObject, Partial<Place>>>
}

/** A scene layout: its own pieces first, then the global objects; an empty list of events. */
export function layout(name: string, pieces: readonly Piece[], options: LayoutOptions = {}): LayoutData {
  const all = [...pieces, ...globalPieces(options.globals)]
  return {
    name,
    objects: all.map((p) => p.object),
    instances: all.flatMap((p) => p.instances),
    layers: [baseLayer(), ...(options.layers ?? [])],
    variables: options.variables ?? [],
  }
}
