// The memory bench's yardstick: a page that fetches a list of pictures and keeps their bytes,
// then either decodes some of them all at once (timed, then let go) or holds every one decoded
// and uploaded, a bitmap and a WebGL texture each, as a page that never frees a picture would.

const canvas = document.createElement('canvas')
canvas.width = canvas.height = 600
document.body.append(canvas)
const gl = (canvas.getContext('webgl2', { antialias: false }) ??
  canvas.getContext('webgl', { antialias: false })) as WebGLRenderingContext | null

const bytes = new Map<string, Blob>()
const held: { bitmap: ImageBitmap; texture: WebGLTexture | null }[] = []

/** Fetches every file, a few at a time, and keeps its bytes; answers the files that failed. */
async function fetchAll(files: string[]): Promise<string[]> {
  const failed: string[] = []
  let next = 0
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++]
      try {
        const response = await fetch(file)
        const type = response.headers.get('content-type') ?? ''
        // a missing file comes back as the site's page
        if (!response.ok || !type.startsWith('image/')) throw new Error(`${response.status} ${type}`)
        bytes.set(file, await response.blob())
      } catch (error) {
        failed.push(`${file} (${error instanceof Error ? error.message : String(error)})`)
      }
    }
  }
  // thousands of requests at once run out of the network service's resources
  await Promise.all(Array.from({ length: 16 }, worker))
  return failed
}

/** Milliseconds to decode the given fetched files, all at once; the bitmaps are closed after. */
async function decode(files: string[]): Promise<number> {
  const blobs = files.flatMap((f) => bytes.get(f) ?? [])
  const started = performance.now()
  const bitmaps = await Promise.all(blobs.map((b) => createImageBitmap(b)))
  const ms = performance.now() - started
  for (const b of bitmaps) b.close()
  return ms
}

/** Decodes every fetched file and uploads each to a texture of its own; both are kept. */
async function holdAll(): Promise<number> {
  const bitmaps = await Promise.all([...bytes.values()].map((b) => createImageBitmap(b)))
  for (const bitmap of bitmaps) {
    let texture: WebGLTexture | null = null
    if (gl) {
      texture = gl.createTexture()
      gl.bindTexture(gl.TEXTURE_2D, texture)
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, bitmap)
    }
    held.push({ bitmap, texture })
  }
  // the uploads are only queued until the GPU side has run them
  gl?.finish()
  return held.length
}

export interface BarePictures {
  fetchAll: typeof fetchAll
  decode: typeof decode
  holdAll: typeof holdAll
  webgl: boolean
}

declare global {
  interface Window {
    barePictures: BarePictures
  }
}
window.barePictures = { fetchAll, decode, holdAll, webgl: gl !== null }
