/*
 * Drives the upscaler on a fake page whose GL records draws, uniforms and texture sizes, so frames
 * can be checked without a GPU. Most tests install it at a chosen window side, render through
 * `glRender`, and compare the recorded draws, canvas style, state and log lines. The rest break
 * the context or shaders, press the shortcut, or step the page's clock to run the benchmark.
 * Window size and simulated faults are set before installation where set-up has to see them.
 */
import { describe, expect, it } from 'vitest'
import { type Draw, FakePage, type ShaderName } from '../testing/recording-gl'
import { createUpscaler, GL, installUpscaler, type Upscaler } from './fsr'

/**
 * The default side of 1000 is enlarged in a single step, so a frame is one EASU draw plus one RCAS
 * draw. `extra` overrides fields of the environment.
 */
function setUp(innerSide = 1000, devicePixelRatio = 1, extra = {}) {
  const page = new FakePage()
  page.win.innerWidth = innerSide
  page.win.innerHeight = innerSide
  page.win.devicePixelRatio = devicePixelRatio
  const upscaler = installUpscaler(page.env(extra))
  return { page, upscaler }
}

/** The draws of one frame, in words: "easu 600>1200 @canvas" and so on. */
function describeFrame(page: FakePage, upscaler: Upscaler, from = 0): string[] {
  // Textures exist only after a successful set-up, so this must not be used after a failed one.
  const t = upscaler.textures!
  const names = new Map<WebGLTexture | null, string>([
    [null, 'canvas'],
    [t.source, 'source'],
    [t.easu, 'easu'],
    [t.firstStepOutput, 'first'],
    [t.secondStepIntermediate, 'second'],
  ])
  // `from` is the draw count before the frame of interest. Without it the draws of earlier frames
  // are listed too.
  return page.gl.draws.slice(from).map((d: Draw) => {
    const sizes = `${d.inputSize}>${d.targetSize}`
    const extra = d.program === 'rcas' ? ` s=${d.uniforms.uStrength.toFixed(3)}` : ''
    return `${d.program} ${names.get(d.input)} ${sizes} @${names.get(d.target)}${extra}`
  })
}

describe('step plan', () => {
  // The canvas side is the inner side times the pixel ratio, so 300 at ratio 2 is 600 and needs no
  // enlarging. Side 1200 is reached in one step from 600; a single pixel more takes a second EASU
  // and RCAS pair with a weaker strength. Side 3000 stops at 2400, twice the first step's output.
  it.each([
    // inner side, device pixel ratio, canvas side, shown, draws with sharpening
    [600, 1, 600, false, []],
    [300, 2, 600, false, []],
    [1200, 1, 1200, true, ['easu source 600>1200 @easu', 'rcas easu 1200>1200 @canvas s=0.747']],
    [600, 2, 1200, true, ['easu source 600>1200 @easu', 'rcas easu 1200>1200 @canvas s=0.747']],
    [
      1201,
      1,
      1201,
      true,
      [
        'easu source 600>1200 @easu',
        'rcas easu 1200>1200 @first s=0.747',
        'easu first 1200>1201 @second',
        'rcas second 1201>1201 @canvas s=0.620',
      ],
    ],
    [
      3000,
      1,
      2400,
      true,
      [
        'easu source 600>1200 @easu',
        'rcas easu 1200>1200 @first s=0.747',
        'easu first 1200>2400 @second',
        'rcas second 2400>2400 @canvas s=0.620',
      ],
    ],
  ])('side %i at ratio %i: canvas %i, shown %s', (inner, ratio, side, shown, draws) => {
    const { page, upscaler } = setUp(inner, ratio)
    expect([page.canvas.width, page.canvas.height]).toEqual([side, side])
    expect(page.canvas.style.display).toBe(shown ? 'block' : 'none')
    upscaler.glRender()
    expect(describeFrame(page, upscaler)).toEqual(draws)
    // The viewport is context state that binding another target does not change, so it is checked
    // for each draw and not just once per frame.
    for (const d of page.gl.draws) {
      expect(d.viewport).toBe(d.targetSize)
      expect(d.clearedBefore).toBe(true)
    }
  })

  it.each([
    [1200, ['easu source 600>1200 @canvas']],
    [1201, ['easu source 600>1200 @first', 'easu first 1200>1201 @canvas']],
    [3000, ['easu source 600>1200 @first', 'easu first 1200>2400 @canvas']],
  ])('EASU only at side %i', (inner, draws) => {
    const { page, upscaler } = setUp(inner)
    // The flag is changed after set-up and must be honoured by the next frame. The last EASU then
    // draws straight to the canvas, and its usual target `easu` is not used.
    upscaler.state.sharpening = false
    upscaler.glRender()
    expect(describeFrame(page, upscaler)).toEqual(draws)
  })

  it('tells EASU the sides of each step', () => {
    const { page, upscaler } = setUp(3000)
    upscaler.glRender()
    // The second step's input side must be the first step's output side, 1200, and not the 600 of
    // the source.
    const easu = page.gl.draws
      .filter((d) => d.program === 'easu')
      .map((d) => [d.uniforms.uInSide, d.uniforms.uOutSide])
    expect(easu).toEqual([
      [600, 1200],
      [1200, 2400],
    ])
  })

  it('follows resizes: the plan is chosen afresh each frame', () => {
    const { page, upscaler } = setUp(3000)
    // Going from 3000 to 1000 must drop the second step without a new set-up.
    page.resize(1000)
    expect(page.canvas.width).toBe(1000)
    upscaler.glRender()
    expect(describeFrame(page, upscaler)).toEqual([
      'easu source 600>1000 @easu',
      'rcas easu 1000>1000 @canvas s=0.747',
    ])
    page.resize(500)
    expect(page.canvas.style.display).toBe('none')
    // The earlier frame's draws are still recorded, so a hidden canvas is shown by an unchanged
    // count and not by an empty list.
    const before = page.gl.draws.length
    upscaler.glRender()
    expect(page.gl.draws.length).toBe(before)
  })

  it('just above 600 shows the canvas but has nothing to draw', () => {
    // Side 600 is hidden although its canvas is also 600 wide, so it is the half pixel that makes
    // this one visible. The canvas itself is no larger than the source, which leaves no step to
    // run.
    const { page, upscaler } = setUp(600.5)
    expect([page.canvas.width, page.canvas.style.display]).toEqual([600, 'block'])
    upscaler.glRender()
    expect(page.gl.draws).toEqual([])
  })
})

describe('texture storage', () => {
  it.each([
    [1200, true],
    [1200, false],
    [3000, true],
    [3000, false],
  ])('side %i, sharpening %s: every texture is given back by the end of the frame', (inner, sharpening) => {
    const { page, upscaler } = setUp(inner)
    upscaler.state.sharpening = sharpening
    // The second frame proves that textures shrunk to 0 by the first can be used again.
    for (let frame = 0; frame < 2; frame++) {
      upscaler.glRender()
      // This covers textures the current plan does not use as well: one with no recorded size
      // would be undefined and fail too.
      for (const texture of Object.values(upscaler.textures!)) expect(page.gl.sizes.get(texture)).toBe(0)
    }
  })

  it('each pass gives its input back right after drawing', () => {
    const { page, upscaler } = setUp(3000)
    upscaler.glRender()
    const { draws, resizes } = page.gl
    // `afterDraws` is compared with draw numbers: the release of draw i's input must be recorded
    // at i + 1, before the next draw. An input that is never released gives undefined and fails.
    draws.forEach((draw, i) => {
      const release = resizes.find((r) => r.texture === draw.input && r.side === 0 && r.afterDraws > i)
      expect(release?.afterDraws).toBe(i + 1)
    })
    expect(upscaler.textures).toBeDefined()
  })

  it('sets up four nearest, clamped textures and uploads flipped', () => {
    const { page, upscaler } = setUp()
    for (const texture of Object.values(upscaler.textures!)) {
      const params = page.gl.texParams.get(texture)!
      // Both lists are sorted, so the order of the calls is free, but a missing or additional
      // parameter fails.
      expect([...params.entries()].sort()).toEqual(
        [
          [GL.TEXTURE_MAG_FILTER, GL.NEAREST],
          [GL.TEXTURE_MIN_FILTER, GL.NEAREST],
          [GL.TEXTURE_WRAP_S, GL.CLAMP_TO_EDGE],
          [GL.TEXTURE_WRAP_T, GL.CLAMP_TO_EDGE],
        ].sort(),
      )
    }
    expect(page.gl.pixelStore.get(GL.UNPACK_FLIP_Y_WEBGL)).toBe(true)
  })
})

describe('context', () => {
  // The two flags are opposites: the browser is asked to refuse a slow context unless software
  // rendering is allowed.
  it.each([
    [false, true],
    [true, false],
  ])('software allowed %s: failIfMajorPerformanceCaveat %s', (allowSoftwareContext, refuses) => {
    const { page } = setUp(1000, 1, { allowSoftwareContext })
    expect(page.canvas.contextOptions).toEqual({
      failIfMajorPerformanceCaveat: refuses,
      preserveDrawingBuffer: false,
      depth: false,
      stencil: false,
      antialias: false,
    })
  })

  it('takes a software renderer when tests allow it', () => {
    // The page is built by hand because the renderer name has to be in place before installation.
    // Side 1400 is above 1200, so a sharpened frame takes the full four draws.
    const page = new FakePage()
    page.win.innerWidth = page.win.innerHeight = 1400
    page.gl.unmaskedRenderer = 'Google SwiftShader'
    const upscaler = installUpscaler(page.env({ allowSoftwareContext: true }))
    expect(upscaler.state).toEqual({ enabled: true, sharpening: true, status: 'set up' })
    expect(page.appended).toEqual([page.canvas])
    upscaler.glRender()
    expect(page.gl.draws).toHaveLength(4)
  })

  it('lies over the game at full size once set up', () => {
    const { page, upscaler } = setUp()
    expect(page.appended).toEqual([page.canvas])
    expect(page.canvas.style).toEqual({ display: 'block', width: '100%', height: '100%' })
    expect(upscaler.state).toEqual({ enabled: true, sharpening: true, status: 'set up' })
  })
})

describe('failures', () => {
  it.each<[string, (page: FakePage) => void]>([
    ['without a WebGL2 context', (page) => (page.canvas.noContext = true)],
    ['on a software renderer', (page) => (page.gl.unmaskedRenderer = 'Google SwiftShader')],
    [
      'on a software renderer that only the plain string names',
      (page) => {
        // With no unmasked name, the check has to fall back to the plain renderer string.
        page.gl.unmaskedRenderer = undefined
        page.gl.renderer = 'llvmpipe'
      },
    ],
  ])('%s: logged, stays out of the page and off for good', (_what, arrange) => {
    const page = new FakePage()
    page.win.innerWidth = page.win.innerHeight = 1400
    arrange(page)
    const upscaler = installUpscaler(page.env())
    expect(page.lines).toEqual([{ level: 'error', text: 'No WebGL2 context, FSR disabled' }])
    expect(page.appended).toEqual([])
    expect(upscaler.state.status).toBe('failed')
    // `page.key({})` presses the whole shortcut. After a failed set-up neither it nor a frame may
    // enable the upscaler or add a second log line.
    page.key({})
    upscaler.glRender()
    expect(upscaler.state.enabled).toBe(false)
    expect(page.lines).toHaveLength(1)
  })

  it.each<[string, ShaderName[], ('easu' | 'rcas')[], string]>([
    ['vertex', ['vertex', 'rcas'], [], 'FSR: vertex shader failed ERROR: 0:1: vertex does not compile'],
    ['EASU', ['easu'], ['rcas'], 'FSR: EASU fragment shader failed ERROR: 0:1: easu does not compile'],
    ['RCAS', ['rcas'], [], 'FSR: RCAS fragment shader failed ERROR: 0:1: rcas does not compile'],
    ['EASU link', [], ['easu', 'rcas'], 'FSR: EASU shader linking failed easu does not link'],
    ['RCAS link', [], ['rcas'], 'FSR: RCAS shader linking failed rcas does not link'],
  ])('%s failure: the first failure and the GPU log, then off', (_name, compile, link, line) => {
    // Two rows break more than one thing to pin the order of the checks. With both the vertex and
    // RCAS shaders broken only the vertex error is logged, and an EASU compile error comes before
    // an RCAS link error.
    const page = new FakePage()
    for (const s of compile) page.gl.failCompile.add(s)
    for (const p of link) page.gl.failLink.add(p)
    const upscaler = installUpscaler(page.env())
    expect(page.lines).toEqual([{ level: 'error', text: line }])
    expect(page.appended).toEqual([])
    page.key({})
    upscaler.glRender()
    expect(upscaler.state.enabled).toBe(false)
    expect(page.gl.draws).toEqual([])
  })

  it('a lost context: logged, hidden and off; switched on again it repeats', () => {
    const { page, upscaler } = setUp(1000)
    page.gl.lost = true
    // The first frame notices the loss and switches off, so the second one must not log it again.
    upscaler.glRender()
    upscaler.glRender()
    expect(page.text('error')).toEqual(['Context lost, disabling FSR'])
    expect([upscaler.state.enabled, page.canvas.style.display]).toEqual([false, 'none'])
    // From off, one press turns EASU back on and shows the canvas. The loss is only found again by
    // the next frame.
    page.key({})
    expect(page.canvas.style.display).toBe('block')
    upscaler.glRender()
    expect(page.text('error')).toEqual(['Context lost, disabling FSR', 'Context lost, disabling FSR'])
    expect(page.gl.draws).toEqual([])
  })

  it('a lost context goes unnoticed where nothing would be drawn', () => {
    // At 500 the game is not enlarged, so a frame ends without reporting the loss and the upscaler
    // stays enabled.
    const { page, upscaler } = setUp(500)
    page.gl.lost = true
    upscaler.glRender()
    expect(page.lines).toEqual([])
    expect(upscaler.state.enabled).toBe(true)
  })
})

describe('Ctrl+Shift+F', () => {
  it('cycles off, EASU only, EASU and RCAS', () => {
    const { page, upscaler } = setUp(1000)
    const seen: string[] = []
    for (let press = 0; press < 4; press++) {
      page.key({})
      // Counted after the press and before the frame, so each entry holds the draws of its own
      // frame: 0 when off, 1 for EASU, 2 with RCAS. The fourth press shows that the cycle closes.
      const from = page.gl.draws.length
      upscaler.glRender()
      seen.push(`${page.canvas.style.display} ${describeFrame(page, upscaler, from).length}`)
    }
    expect(page.text('log')).toEqual([
      'EASU: false RCAS: false',
      'EASU: true RCAS: false',
      'EASU: true RCAS: true',
      'EASU: false RCAS: false',
    ])
    expect(seen).toEqual(['none 0', 'block 1', 'block 2', 'none 0'])
  })

  it('leaves the display alone where the game is not enlarged', () => {
    const { page } = setUp(500)
    page.canvas.style.display = 'none'
    // The first press switches off and the second switches on again. The second is the one that
    // could wrongly show the canvas.
    page.key({})
    page.key({})
    expect(page.canvas.style.display).toBe('none')
    expect(page.text('log')).toHaveLength(2)
  })

  // Each case spoils one part of the shortcut and leaves the rest pressed; key code 71 is G.
  it.each([{ ctrlKey: false }, { shiftKey: false }, { keyCode: 71 }])('ignores %o', (key) => {
    const { page, upscaler } = setUp(1000)
    page.key(key)
    expect(upscaler.state.enabled).toBe(true)
    expect(page.lines).toEqual([])
  })
})

describe('benchmark', () => {
  /** Runs the first scene, waits the 3 s, then frames of `ms` until the benchmark ends. */
  function measure(page: FakePage, ms: number, onFrame: (frame: number) => void = () => {}) {
    page.firstScene!()
    // One millisecond short of the wait no frame may be requested yet; the next tick fires the
    // timer.
    page.tick(2999)
    expect(page.pendingFrames).toBe(0)
    page.tick(1)
    let frame = 0
    // The benchmark stops requesting frames once it has a result. The cap keeps a benchmark that
    // never ends from hanging the test.
    while (page.pendingFrames > 0 && frame < 10_000) {
      onFrame(frame++)
      page.tick(ms)
    }
    return frame
  }

  // At 50 ms, 100 frames fill the 5000 ms and give 100 / 5 = 20 FPS. That is exactly the limit,
  // and only a lower rate switches off.
  it.each([
    [20, 'Benchmark result: 50 FPS', true],
    [50, 'Benchmark result: 20 FPS', true],
    [100, 'Benchmark result: 10 FPS', false],
  ])('frames of %i ms: %s, still on %s', (ms, line, on) => {
    const { page, upscaler } = setUp(1000)
    measure(page, ms)
    expect(page.text('info')).toEqual([line])
    expect(page.text('warn')).toEqual(on ? [] : ['Low FPS detected, disabling FSR.'])
    expect(upscaler.state).toMatchObject({ enabled: on, sharpening: on })
    expect(page.canvas.style.display).toBe(on ? 'block' : 'none')
  })

  it('counts the upscaler on, not the drawing: a small window is measured too', () => {
    // Nothing is drawn at side 500, yet the upscaler counts as on, so 100 ms frames still give 10
    // FPS and switch it off.
    const { page } = setUp(500)
    measure(page, 100)
    expect(page.text('warn')).toEqual(['Low FPS detected, disabling FSR.'])
  })

  it.each([
    ['loses focus', (p: FakePage) => (p.focused = false), (p: FakePage) => (p.focused = true)],
    ['is hidden', (p: FakePage) => (p.hidden = true), (p: FakePage) => (p.hidden = false)],
    ['is switched off', (p: FakePage) => p.key({}), (p: FakePage) => p.key({})],
  ])('pauses while the page %s and skips the first frame after', (_what, pause, resume) => {
    const { page, upscaler } = setUp(1000)
    // 20 ms frames: 250 counted frames fill 5000 ms. The first frame after the wait is
    // skipped; 100 frames paused and the first one after are not counted either.
    const frames = measure(page, 20, (frame) => {
      // The change is made before the tick, so frame 100 is already paused and frame 200 is the
      // skipped one. Counted are frames 1 to 99 and 201 to 351, which makes 250.
      if (frame === 100) pause(page)
      if (frame === 200) resume(page)
    })
    expect(frames).toBe(1 + 250 + 101)
    expect(page.text('info')).toEqual(['Benchmark result: 50 FPS'])
    expect(upscaler.state.enabled).toBe(true)
  })

  it('never ends while the upscaler is off, and measures once it is turned on', () => {
    const { page } = setUp(1000)
    page.key({})
    page.firstScene!()
    // This is 100 s of page time, far beyond the 3 s wait and 5 s measurement. While off, each
    // frame only requests the next one.
    for (let i = 0; i < 1000; i++) page.tick(100)
    expect(page.text('info')).toEqual([])
    page.key({})
    // One frame is skipped and 50 frames of 100 ms fill the measurement, so 60 ticks are enough.
    for (let i = 0; i < 60; i++) page.tick(100)
    expect(page.text('info')).toEqual(['Benchmark result: 10 FPS'])
  })

  it('never ends after a failed set-up', () => {
    const page = new FakePage()
    page.canvas.noContext = true
    installUpscaler(page.env())
    // The benchmark still starts after a failed set-up, but the upscaler never counts as on, so no
    // time is measured.
    page.firstScene!()
    for (let i = 0; i < 1000; i++) page.tick(20)
    expect(page.text('info')).toEqual([])
  })
})

describe('before set-up', () => {
  it('does nothing before it is set up', () => {
    const page = new FakePage()
    // `createUpscaler` alone does not set anything up. A working shortcut logs its new state, so
    // the empty log shows that the press was ignored.
    const upscaler = createUpscaler(page.env())
    upscaler.glRender()
    upscaler.pressShortcut()
    expect(page.lines).toEqual([])
    expect(page.appended).toEqual([])
  })
})
