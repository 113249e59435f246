// The upscaler's GPU programs (GLSL ES 3.00). Both passes read single texels at integer
// positions, clamped to the picture, so the filtering of the bound texture never matters.
// reference.ts holds the same arithmetic in TypeScript; keep the two in step.

// Integers stay high precision (always offered to fragment stages in GLSL ES 3.00): the exact
// sample points reach (2 x 2399 + 1) x 1200.
const PRECISION = `#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
precision highp int;
precision highp sampler2D;`

/** Two triangles covering the target; positions pass straight through. */
export const VERTEX_SOURCE = `#version 300 es
layout(location = 0) in vec2 aPosition;
void main() {
  gl_Position = vec4(aPosition, 0.0, 1.0);
}
`

/**
 * Edge-adaptive upscale. Each output pixel samples the input at its centre's position, finds the
 * local edge from luma (G + (R + B) / 2), and filters twelve taps with a kernel stretched along
 * the edge. The result stays within the four nearest taps, so edges do not ring.
 */
export const EASU_SOURCE = `#version 300 es
${PRECISION}
uniform sampler2D uSource;
uniform int uInSide;
uniform int uOutSide;
out vec4 outColor;

// Taps by offset from the texel at or before the sample point; the corners of the 4 x 4 block
// are never read. Index = (dy + 1) * 4 + (dx + 1).
vec3 rgb[16];
float lum[16];

void fetchTap(ivec2 base, int dx, int dy) {
  ivec2 p = clamp(base + ivec2(dx, dy), ivec2(0), ivec2(uInSide - 1));
  vec3 c = texelFetch(uSource, p, 0).rgb;
  int k = (dy + 1) * 4 + (dx + 1);
  rgb[k] = c;
  // From the stored 8-bit levels, so that equal lumas of different colours are exactly equal:
  // a flat run must read as flat, not as a rounding residue that looks like a full edge.
  vec3 level = floor(c * 255.0 + 0.5);
  lum[k] = (level.g + 0.5 * (level.r + level.b)) / 255.0;
}

float L(int dx, int dy) {
  return lum[(dy + 1) * 4 + (dx + 1)];
}

// 0..1: the step between the outer taps against the larger of its two halves, squared.
float edgeLength(float before, float centre, float after) {
  float larger = max(abs(after - centre), abs(centre - before));
  if (larger == 0.0) return 0.0;
  float l = clamp(abs(after - before) / larger, 0.0, 1.0);
  return l * l;
}

void main() {
  // The pixel centre's position in the input, ((2 p + 1) in - out) / (2 out), kept exact in
  // integers: positions that land on a texel must pick the same cell as the reference.
  ivec2 num = (2 * ivec2(gl_FragCoord.xy) + 1) * uInSide - uOutSide;
  int den = 2 * uOutSide;
  ivec2 base = ivec2(
    num.x >= 0 ? num.x / den : -((den - 1 - num.x) / den),
    num.y >= 0 ? num.y / den : -((den - 1 - num.y) / den));
  vec2 t = vec2(num - base * den) / float(den);

  fetchTap(base, 0, -1); fetchTap(base, 1, -1);
  fetchTap(base, -1, 0); fetchTap(base, 0, 0); fetchTap(base, 1, 0); fetchTap(base, 2, 0);
  fetchTap(base, -1, 1); fetchTap(base, 0, 1); fetchTap(base, 1, 1); fetchTap(base, 2, 1);
  fetchTap(base, 0, 2); fetchTap(base, 1, 2);

  // Edge direction and length, blended bilinearly from the four nearest taps.
  vec2 dir = vec2(0.0);
  float len = 0.0;
  for (int qy = 0; qy < 2; qy++) {
    for (int qx = 0; qx < 2; qx++) {
      float w = (qx == 1 ? t.x : 1.0 - t.x) * (qy == 1 ? t.y : 1.0 - t.y);
      float c = L(qx, qy);
      float left = L(qx - 1, qy);
      float right = L(qx + 1, qy);
      float up = L(qx, qy - 1);
      float down = L(qx, qy + 1);
      dir += vec2(right - left, down - up) * w;
      len += (edgeLength(left, c, right) + edgeLength(up, c, down)) * w;
    }
  }

  float d2 = dot(dir, dir);
  if (d2 < 1.0 / 32768.0) {
    dir.x = 1.0;
  } else {
    dir *= inversesqrt(d2);
  }
  len *= 0.5;
  len *= len;
  // Along an edge the kernel stretches, across it it narrows; diagonals stretch most.
  float stretch = dot(dir, dir) / max(abs(dir.x), abs(dir.y));
  vec2 scaleAxes = vec2(1.0 + (stretch - 1.0) * len, 1.0 - 0.5 * len);
  // The kernel's window: it ends at distance^2 2 on flat ground (little negative lobe, soft)
  // and near 4.8 on a strong edge (the full negative lobe, sharp).
  float lob = 0.5 + (0.25 - 0.04 - 0.5) * len;
  float clip = 1.0 / lob;

  vec3 acc = vec3(0.0);
  float wsum = 0.0;
  for (int dy = -1; dy <= 2; dy++) {
    for (int dx = -1; dx <= 2; dx++) {
      bool corner = (dx == -1 || dx == 2) && (dy == -1 || dy == 2);
      if (corner) continue;
      vec2 off = vec2(float(dx), float(dy)) - t;
      vec2 v = vec2(off.x * dir.x + off.y * dir.y, -off.x * dir.y + off.y * dir.x) * scaleAxes;
      // A polynomial stand-in for Lanczos 2: 1 at the centre, 0 at distance 1, negative beyond.
      float dist = min(dot(v, v), clip);
      float b = 0.4 * dist - 1.0;
      float shape = (25.0 / 16.0) * b * b - (25.0 / 16.0 - 1.0);
      float fade = lob * dist - 1.0;
      float w = shape * fade * fade;
      acc += rgb[(dy + 1) * 4 + (dx + 1)] * w;
      wsum += w;
    }
  }

  vec3 f = rgb[5], g = rgb[6], j = rgb[9], k = rgb[10];
  vec3 lo = min(min(f, g), min(j, k));
  vec3 hi = max(max(f, g), max(j, k));
  outColor = vec4(min(hi, max(lo, acc / wsum)), 1.0);
}
`

/**
 * Contrast-adaptive sharpening at the output size: each pixel against its four direct
 * neighbours, with the negative lobe limited so that no channel leaves 0..1 (peak 0.1875) and
 * scaled by the strength.
 */
export const RCAS_SOURCE = `#version 300 es
${PRECISION}
uniform sampler2D uSource;
uniform int uSide;
uniform float uStrength;
out vec4 outColor;

vec3 at(ivec2 p) {
  return texelFetch(uSource, clamp(p, ivec2(0), ivec2(uSide - 1)), 0).rgb;
}

// A channel flat at 0 (or at 1) around the pixel cannot overshoot on that side: no limit there.
float channelLobe(float lo, float hi) {
  float belowZero = hi > 0.0 ? -lo / (4.0 * hi) : -1.0;
  float aboveOne = lo < 1.0 ? (1.0 - hi) / (4.0 * lo - 4.0) : -1.0;
  return max(belowZero, aboveOne);
}

void main() {
  ivec2 p = ivec2(gl_FragCoord.xy);
  vec3 e = at(p);
  vec3 b = at(p + ivec2(0, -1));
  vec3 d = at(p + ivec2(-1, 0));
  vec3 f = at(p + ivec2(1, 0));
  vec3 h = at(p + ivec2(0, 1));
  vec3 lo = min(min(b, d), min(f, h));
  vec3 hi = max(max(b, d), max(f, h));
  float lobe = max(channelLobe(lo.r, hi.r), max(channelLobe(lo.g, hi.g), channelLobe(lo.b, hi.b)));
  lobe = max(-(0.25 - 1.0 / 16.0), min(lobe, 0.0)) * uStrength;
  outColor = vec4((lobe * (b + d + f + h) + e) / (4.0 * lobe + 1.0), 1.0);
}
`
