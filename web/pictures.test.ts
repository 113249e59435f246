/*
 * Runs the picture store and the making of scenes ahead without a page. The first half gives
 * `PictureStore` a fake maker whose decodes take a moment, then compares the files that have
 * textures with the pictures still open after loads, scene entries and a loss of uploads. The
 * second half drives the game's own project through `GameDriver`, moves the pointer over zones and
 * notes which scene `prepareAhead` asks for. Tests build their own store or driver, so no counts
 * or requests carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { project } from '../data/project'
import { MemoryConsole } from '../runtime/backends'
import { GameDriver } from '../runtime/harness'
import { type Picture, type PictureMaker, PictureStore, picturesOf, prepareAhead } from './pictures'

// The store with a decoder of its own: a file's bytes are its name, a picture is 10 x 20 and knows
// whether it was closed, a texture whether it was destroyed.

interface FakePicture {
  file: string
  width: number
  height: number
  closed: boolean
  close(): void
}

interface FakeTexture {
  picture: FakePicture
  destroyed: boolean
  /** uploaded while its picture was still open */
  uploaded: boolean
}

/** `drawsFromUpload`: a renderer up that draws from its uploads, as WebGL does; false as the canvas renderer. */
function fakeStore(options: { drawsFromUpload?: () => boolean } = {}) {
  const drawsFromUpload = options.drawsFromUpload ?? (() => false)
  // Read when a decode ends, so a file added after its load passes the first decode and fails the
  // next one.
  const broken = new Set<string>()
  const decoded: FakePicture[] = []
  let inFlight = 0
  let mostInFlight = 0
  const maker: PictureMaker<FakeTexture> = {
    async decode(bytes) {
      inFlight++
      // Raised before the first await, so decodes started in one loop are all counted as
      // overlapping.
      mostInFlight = Math.max(mostInFlight, inFlight)
      const file = await bytes.text()
      // Keeps the decode pending past the current turn, so a test can look at the store, or enter
      // another scene, before the picture arrives.
      await new Promise((resolve) => setTimeout(resolve, 1))
      // Lowered before the throw, so a broken file does not leave the count too high.
      inFlight--
      if (broken.has(file)) throw new Error('not a picture')
      const picture: FakePicture = {
        file,
        width: 10,
        height: 20,
        closed: false,
        // Having `close` and no `naturalWidth` makes the store treat this as a bitmap: it is
        // closed explicitly and its size is read from `width` and `height`.
        close() {
          this.closed = true
        },
      }
      // One entry per successful decode, not per file: a file decoded three times is here three
      // times, each with its own `closed`.
      decoded.push(picture)
      return picture as unknown as Picture
    },
    // Holds the same picture object, not a copy, so a later close can be seen through the texture.
    texture: (picture) => ({ picture: picture as unknown as FakePicture, destroyed: false, uploaded: false }),
    upload: (texture) => {
      if (!drawsFromUpload()) return false
      // Stays false if the store closes the picture before uploading it, which would leave a real
      // renderer nothing to upload.
      texture.uploaded = !texture.picture.closed
      return true
    },
    destroy: (texture) => {
      texture.destroyed = true
    },
  }
  const console = new MemoryConsole()
  const store = new PictureStore(console, maker)
  const load = (...files: string[]) => Promise.all(files.map((f) => store.load(f, new Blob([f]), true)))
  // Sorted because the map's order follows the order in which decodes finish.
  const ready = () => [...store.textures.keys()].sort()
  const open = () => decoded.filter((p) => !p.closed).map((p) => p.file)
  // Call it with no decode under way: it forgets the peak reached by the loads, which also
  // overlap.
  const countFromNow = () => {
    mostInFlight = 0
  }
  const decodes = (file: string) => decoded.filter((p) => p.file === file).length
  return {
    store,
    console,
    broken,
    load,
    ready,
    open,
    decodes,
    // A function, since the counter goes on changing after this object is returned.
    mostInFlight: () => mostInFlight,
    countFromNow,
  }
}

const set = (...files: string[]) => new Set(files)

describe('the picture store', () => {
  it('at load learns each size and keeps only the bytes, but for the interface and the first scene', async () => {
    const { store, load, ready, open } = fakeStore()
    store.keepEverywhere(set('cursor.webp'))
    // Nothing is stored yet, so there is nothing to wait for, but the set is remembered and the
    // load below finds the title wanted.
    expect(store.prepare(set('title.webp'))).toBeUndefined()
    const sizes = await load('cursor.webp', 'title.webp', '1_tree.webp', '2_lamp.webp')
    expect(sizes).toEqual(Array(4).fill({ width: 10, height: 20 }))
    expect(ready()).toEqual(['cursor.webp', 'title.webp'])
    expect(open().sort()).toEqual(['cursor.webp', 'title.webp'])
  })

  it('makes a scene ready all at once, then frees what the next scene does not draw', async () => {
    const { store, load, ready, open, mostInFlight, countFromNow } = fakeStore()
    store.keepEverywhere(set('cursor.webp'))
    await load('cursor.webp', 'hub.webp', 'a.webp', 'b.webp', 'c.webp', 'shared.webp')
    countFromNow()
    // The cursor is ready from its load, so four files are left to decode; the peak of at least 4
    // below shows they run together.
    const chapter = store.prepare(set('cursor.webp', 'a.webp', 'b.webp', 'c.webp', 'shared.webp'))
    expect(chapter).toBeDefined()
    expect(ready()).toEqual(['cursor.webp'])
    await chapter
    expect(ready()).toEqual(['a.webp', 'b.webp', 'c.webp', 'cursor.webp', 'shared.webp'])
    expect(mostInFlight()).toBeGreaterThanOrEqual(4)
    // entered again with everything ready: nothing to wait for
    expect(store.prepare(set('a.webp', 'b.webp', 'c.webp', 'shared.webp'))).toBeUndefined()

    // Both are taken before the next entry, which drops `a.webp` from the map and must leave the
    // very same `shared.webp` texture in place.
    const kept = store.textures.get('shared.webp')!
    const left = store.textures.get('a.webp')!
    await store.prepare(set('hub.webp', 'shared.webp'))
    expect(ready()).toEqual(['cursor.webp', 'hub.webp', 'shared.webp'])
    expect(left.destroyed && left.picture.closed).toBe(true)
    expect(store.textures.get('shared.webp')).toBe(kept)
    expect(kept.destroyed || kept.picture.closed).toBe(false)
    expect(open().sort()).toEqual(['cursor.webp', 'hub.webp', 'shared.webp'])
    expect(store.readyCount).toBe(3)
  })

  it('names a picture broken after loading once, draws nothing for it and makes the rest', async () => {
    const { store, console, broken, load, ready } = fakeStore()
    await load('a.webp', 'b.webp', 'hub.webp')
    broken.add('b.webp')
    // Resolves despite the failure, because the store handles each file's failed decode itself.
    await store.prepare(set('a.webp', 'b.webp'))
    expect(ready()).toEqual(['a.webp'])
    await store.prepare(set('hub.webp'))
    // `a.webp` was freed for the hub and is decoded again; `b.webp` is marked broken and skipped,
    // so the console keeps a single line.
    await store.prepare(set('a.webp', 'b.webp'))
    expect(ready()).toEqual(['a.webp'])
    expect(console.lines.filter((l) => l.includes('b.webp'))).toEqual([
      'Failed to load image "b.webp": not a picture',
    ])
  })

  it('closes a picture decoded for a scene left before it was ready', async () => {
    const { store, load, ready, open } = fakeStore()
    await load('a.webp', 'hub.webp')
    const chapter = store.prepare(set('a.webp'))
    // Replaces the set in play while `a.webp` is still decoding, so that picture arrives unwanted
    // and must be closed without becoming a texture.
    const hub = store.prepare(set('hub.webp'))
    await Promise.all([chapter, hub])
    expect(ready()).toEqual(['hub.webp'])
    expect(open()).toEqual(['hub.webp'])
  })

  it('closes each picture once its texture is uploaded, where the renderer draws from uploads', async () => {
    for (const gpu of [true, false]) {
      const { store, load, ready, open } = fakeStore({ drawsFromUpload: () => gpu })
      store.keepEverywhere(set('cursor.webp'))
      await load('cursor.webp', 'a.webp', 'b.webp')
      await store.prepare(set('a.webp', 'b.webp'))
      expect(ready()).toEqual(['a.webp', 'b.webp', 'cursor.webp'])
      expect(store.textures.get('a.webp')!.uploaded).toBe(gpu)
      // the canvas renderer draws from the pictures every frame
      expect(open().sort()).toEqual(gpu ? [] : ['a.webp', 'b.webp', 'cursor.webp'])
    }
  })

  it('uploads what was made before the renderer was up at the next entry, before its first frame', async () => {
    let up = false
    const { store, load, open } = fakeStore({ drawsFromUpload: () => up })
    store.keepEverywhere(set('cursor.webp'))
    store.prepare(set('title.webp'))
    await load('cursor.webp', 'title.webp', 'a.webp')
    expect(open().sort()).toEqual(['cursor.webp', 'title.webp'])
    up = true
    const kept = store.textures.get('cursor.webp')!
    // The title is freed as unwanted, the cursor's existing texture is uploaded and its picture
    // closed, and `a.webp` is uploaded as soon as it is decoded.
    await store.prepare(set('a.webp'))
    expect(kept.uploaded).toBe(true)
    expect(open()).toEqual([])
  })

  it('makes every wanted picture again from its bytes once the uploads are lost', async () => {
    const { store, load, ready, open, decodes } = fakeStore({ drawsFromUpload: () => true })
    store.keepEverywhere(set('cursor.webp'))
    await load('cursor.webp', 'hub.webp', 'a.webp', 'b.webp')
    await store.prepare(set('hub.webp'))
    // Second decode of `a.webp` after its load, with `remake` adding the third. The hub is freed
    // here, so it stays at two.
    await store.prepare(set('a.webp', 'b.webp'))
    const lost = [...store.textures.values()]
    const remaking = store.remake()
    expect(remaking).toBeDefined()
    // nothing drawn from a lost upload meanwhile
    expect(ready()).toEqual([])
    await remaking
    expect(ready()).toEqual(['a.webp', 'b.webp', 'cursor.webp'])
    expect(lost.every((t) => t.destroyed)).toBe(true)
    expect([...store.textures.values()].every((t) => t.uploaded && !lost.includes(t))).toBe(true)
    // each once at load, then the chapter's and the interface's again, and not the hub left before
    expect(['a.webp', 'cursor.webp', 'hub.webp'].map(decodes)).toEqual([3, 2, 2])
    expect(open()).toEqual([])
  })

  it('makes the scene ahead ready, one at a time, and the entry into it waits for nothing', async () => {
    const { store, load, ready } = fakeStore({ drawsFromUpload: () => true })
    store.keepEverywhere(set('cursor.webp'))
    await load('cursor.webp', 'hub.webp', 'a1.webp', 'a2.webp', 'b1.webp', 'shared.webp')
    await store.prepare(set('hub.webp', 'shared.webp'))
    store.prepareAhead(set('a1.webp', 'a2.webp', 'shared.webp'))
    store.prepareAhead(set('b1.webp', 'shared.webp'))
    // Entering a scene also empties the set ahead, so `b1.webp` is as unwanted as `a1.webp` and
    // `a2.webp` when its decode arrives.
    expect(await store.prepare(set('hub.webp', 'shared.webp'))).toBeUndefined()
    // the replaced one is not kept, not even once its decodes arrive
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ready()).toEqual(['cursor.webp', 'hub.webp', 'shared.webp'])

    store.prepareAhead(set('a1.webp', 'a2.webp', 'shared.webp'))
    // `prepareAhead` returns no promise, so the test waits well beyond the fake decode's 1 ms.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ready()).toEqual(['a1.webp', 'a2.webp', 'cursor.webp', 'hub.webp', 'shared.webp'])
    expect(store.prepare(set('a1.webp', 'a2.webp', 'shared.webp'))).toBeUndefined()
    // entered: the hub goes, and nothing stays ahead of the chapter
    expect(ready()).toEqual(['a1.webp', 'a2.webp', 'cursor.webp', 'shared.webp'])
    // The set names the hub alone, so `shared.webp` is freed along with the chapter's pictures.
    await store.prepare(set('hub.webp'))
    expect(ready()).toEqual(['cursor.webp', 'hub.webp'])
  })
})

// The hub of the game's own data with the pointer moved as a player aims, and a store that notes
// what it is asked to make ahead: the scene each zone leads to, by the files of its layout.
describe('the scene made ready ahead', () => {
  const OFF = [300, 560] as const
  const nineDone = { ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`map${n}`, 1])), maps: 1 }

  function hub(state: Record<string, number>) {
    const d = new GameDriver(project)
    const asked: string[] = []
    // Turns a requested set of files back into a scene name. This needs the layouts to differ in
    // their files: of two with the same set, the later would win.
    const byFiles = new Map(project.layouts.map((l) => [[...picturesOf(l, d.game)].sort().join(), l.name]))
    prepareAhead(d.game, { prepareAhead: (files) => asked.push(byFiles.get([...files].sort().join())!) })
    d.game.start()
    for (const [name, value] of Object.entries(state)) d.game.globals.write(name, value)
    d.moveTo(...OFF)
    d.game.replaceScene('Map')
    d.step()
    return { d, asked }
  }

  // An empty list means no open entrance lies under the pointer. `klik1` shows the cases: Scene 1
  // at first, nothing once `map1` is 1, Scene 10 with `nineDone`, nothing again with `map10`.
  it.each<[string, string, string[], Record<string, number>]>([
    ['nothing done', 'klik1', ['Scene 1'], {}],
    ['nothing done', 'klik7', ['Scene 7'], {}],
    ['chapter one done', 'klik1', [], { map1: 1 }],
    ['chapter one done', 'klik8', ['Scene 8'], { map1: 1 }],
    ['chapter four done', 'klik4', [], { map1: 1, map4: 1 }],
    ['chapters one to nine done', 'klik1', ['Scene 10'], nineDone],
    ['chapters one to nine done', 'klik3', [], nineDone],
    ['chapter ten done', 'klik1', [], { ...nineDone, map10: 1 }],
  ])('%s: aiming at %s makes %j ready', (_case, zone, scenes, state) => {
    const { d, asked } = hub(state)
    // Three passes over one zone must give one request, as a scene already ahead is not asked for
    // again.
    d.moveToObject(zone).step(3)
    expect(asked).toEqual(scenes)
  })

  it('keeps one scene ahead: another zone replaces it, leaving the zones keeps it', () => {
    const { d, asked } = hub({ map1: 1 })
    d.step(2)
    d.moveToObject('klik2')
      .step(2)
      .moveTo(...OFF)
      .step(2)
      .moveToObject('klik2')
      .step()
    // Off the zones the remembered scene is left as it was, so coming back to `klik2` asks for
    // nothing new.
    expect(asked).toEqual(['Scene 2'])
    d.moveToObject('klik9').step().moveToObject('klik2').step()
    // Only the last scene is remembered, so Scene 2 is asked for again after Scene 9.
    expect(asked).toEqual(['Scene 2', 'Scene 9', 'Scene 2'])
  })

  it('makes nothing ahead off the hub, wherever the pointer is', () => {
    const { d, asked } = hub({})
    d.moveToObject('klik5').step()
    d.game.replaceScene('Scene 5')
    for (const scene of ['Scene 5', 'Start']) {
      if (scene !== d.game.scene.name) d.game.replaceScene(scene)
      // A grid of 20 by 20 points, from 15 to 585 in steps of 30, with a pass run at each.
      for (let x = 15; x < 600; x += 30) for (let y = 15; y < 600; y += 30) d.moveTo(x, y).step()
    }
    // The one request comes from the hub. Loading a scene clears the remembered name, so a repeat
    // made off the hub would show up here.
    expect(asked).toEqual(['Scene 5'])
  })
})
