import { describe, expect, it } from 'vitest'
import { MemoryConsole } from '../runtime/backends'
import { type Picture, type PictureMaker, PictureStore } from './pictures'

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
}

function fakeStore() {
  const broken = new Set<string>()
  const decoded: FakePicture[] = []
  let inFlight = 0
  let mostInFlight = 0
  const maker: PictureMaker<FakeTexture> = {
    async decode(bytes) {
      inFlight++
      mostInFlight = Math.max(mostInFlight, inFlight)
      const file = await bytes.text()
      await new Promise((resolve) => setTimeout(resolve, 1))
      inFlight--
      if (broken.has(file)) throw new Error('not a picture')
      const picture: FakePicture = {
        file,
        width: 10,
        height: 20,
        closed: false,
        close() {
          this.closed = true
        },
      }
      decoded.push(picture)
      return picture as unknown as Picture
    },
    texture: (picture) => ({ picture: picture as unknown as FakePicture, destroyed: false }),
    destroy: (texture) => {
      texture.destroyed = true
    },
  }
  const console = new MemoryConsole()
  const store = new PictureStore(console, maker)
  const load = (...files: string[]) => Promise.all(files.map((f) => store.load(f, new Blob([f]), true)))
  const ready = () => [...store.textures.keys()].sort()
  const open = () => decoded.filter((p) => !p.closed).map((p) => p.file)
  const countFromNow = () => {
    mostInFlight = 0
  }
  return { store, console, broken, load, ready, open, mostInFlight: () => mostInFlight, countFromNow }
}

const set = (...files: string[]) => new Set(files)

describe('the picture store', () => {
  it('at load learns each size and keeps only the bytes, but for the interface and the first scene', async () => {
    const { store, load, ready, open } = fakeStore()
    store.keepEverywhere(set('cursor.webp'))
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
    const chapter = store.prepare(set('cursor.webp', 'a.webp', 'b.webp', 'c.webp', 'shared.webp'))
    expect(chapter).toBeDefined()
    expect(ready()).toEqual(['cursor.webp'])
    await chapter
    expect(ready()).toEqual(['a.webp', 'b.webp', 'c.webp', 'cursor.webp', 'shared.webp'])
    expect(mostInFlight()).toBeGreaterThanOrEqual(4)
    // entered again with everything ready: nothing to wait for
    expect(store.prepare(set('a.webp', 'b.webp', 'c.webp', 'shared.webp'))).toBeUndefined()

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
    await store.prepare(set('a.webp', 'b.webp'))
    expect(ready()).toEqual(['a.webp'])
    await store.prepare(set('hub.webp'))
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
    const hub = store.prepare(set('hub.webp'))
    await Promise.all([chapter, hub])
    expect(ready()).toEqual(['hub.webp'])
    expect(open()).toEqual(['hub.webp'])
  })
})
