/*
 * Walks a project tree once and throws at the first fault, with the place of that fault in the
 * message. Resources come first, because frames are checked against the image names gathered from
 * them. Within a layout the objects come before the instances, which need the object names and
 * animation counts. The scene and the game variables look things up by name, so duplicate names
 * are refused here.
 */
import type { ProjectData } from './project'

export class ProjectDataError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`project data ${path}: ${problem}`)
    // Without this the error would print under the plain name Error.
    this.name = 'ProjectDataError'
  }
}

/** Checks the tree once at start-up; the first fault found is named by its path. */
export function validateProject(data: ProjectData): void {
  // Throwing ends the walk, so a later check may rely on what an earlier one established.
  const fail = (path: string, problem: string): never => {
    throw new ProjectDataError(path, problem)
  }
  if (!data || typeof data !== 'object') fail('', 'is not a record')
  const props = data.properties
  // The negated comparison also refuses NaN and a missing size, which `<= 0` would let through.
  if (!props || !(props.windowWidth > 0) || !(props.windowHeight > 0)) fail('properties', 'needs a game size')
  if (!Array.isArray(data.resources?.resources)) fail('resources.resources', 'is not a list')
  const images = new Set<string>()
  const names = new Set<string>()
  data.resources.resources.forEach((r, i) => {
    const path = `resources.resources[${i}]`
    if (typeof r.name !== 'string' || !r.name) fail(path, 'has no name')
    if (typeof r.file !== 'string' || !r.file) fail(`${path} "${r.name}"`, 'has no file')
    // Widened to string because the declared type admits just the two known kinds, while
    // hand-written data may hold another.
    const kind: string = r.kind
    if (kind !== 'image' && kind !== 'audio') fail(`${path} "${r.name}"`, `unknown kind "${kind}"`)
    // Images and sounds share one set of names, so a picture and a sound may not be called the
    // same.
    if (names.has(r.name)) fail(`${path} "${r.name}"`, 'duplicate resource name')
    names.add(r.name)
    if (r.kind === 'image') images.add(r.name)
  })
  if (!Array.isArray(data.layouts) || data.layouts.length === 0) fail('layouts', 'needs at least one layout')
  const layoutNames = new Set<string>()
  data.layouts.forEach((layout, li) => {
    const lp = `layouts[${li}] "${layout.name}"`
    if (layoutNames.has(layout.name)) fail(lp, 'duplicate layout name')
    layoutNames.add(layout.name)
    const objects = new Set<string>()
    layout.objects.forEach((o, oi) => {
      const op = `${lp}.objects[${oi}] "${o.name}"`
      if (objects.has(o.name)) fail(op, 'duplicate object name')
      objects.add(o.name)
      if (o.type !== 'Sprite') fail(op, `unknown type "${String(o.type)}"`)
      if (!Array.isArray(o.animations) || o.animations.length === 0) fail(op, 'has no animations')
      o.animations.forEach((a, ai) => {
        const ap = `${op}.animations[${ai}]`
        if (!Array.isArray(a.frames) || a.frames.length === 0) fail(ap, 'has no frames')
        // Zero passes; a negative, missing or NaN time fails.
        if (!(a.timeBetweenFrames >= 0)) fail(ap, 'needs a time between frames of 0 or more')
        a.frames.forEach((f, fi) => {
          if (!images.has(f.image)) fail(`${ap}.frames[${fi}].image`, `unknown image "${f.image}"`)
          if (f.collisionMask && f.collisionMask.length < 3)
            fail(`${ap}.frames[${fi}].collisionMask`, 'needs 3 points')
        })
      })
    })
    const layers = new Set(layout.layers.map((l) => l.name))
    if (!layers.has('')) fail(`${lp}.layers`, 'has no base layer')
    layout.instances.forEach((inst, ii) => {
      const ip = `${lp}.instances[${ii}]`
      if (!objects.has(inst.name)) fail(ip, `unknown object "${inst.name}"`)
      if (!layers.has(inst.layer ?? '')) fail(ip, `unknown layer "${inst.layer}"`)
      const o = layout.objects.find((x) => x.name === inst.name)!
      // With two animations, 0 and 1 pass and 2 fails; a missing index counts as 0.
      if ((inst.animation ?? 0) >= o.animations.length)
        fail(ip, `object "${o.name}" has no animation ${inst.animation}`)
    })
    const vars = new Set<string>()
    layout.variables.forEach((v, vi) => {
      if (vars.has(v.name)) fail(`${lp}.variables[${vi}] "${v.name}"`, 'duplicate variable name')
      vars.add(v.name)
    })
  })
  // An empty name skips this check and means the first layout, which the length check above
  // guarantees.
  if (data.firstLayout && !layoutNames.has(data.firstLayout))
    fail('firstLayout', `no layout "${data.firstLayout}"`)
  const globals = new Set<string>()
  data.variables.forEach((v, i) => {
    if (globals.has(v.name)) fail(`variables[${i}] "${v.name}"`, 'duplicate game variable')
    globals.add(v.name)
  })
}
