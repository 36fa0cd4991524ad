"""Writes kelvoraapp/assets/splashscreen.json: the start animation.

A globe in the brand blues with a plane circling it and the "Kelvora"
wordmark drawn in white strokes. Run: python3 assets-src/splashscreen.py
"""
import json
import math
import os

W, H, FR, OP = 360, 780, 30, 105
NAVY, BLUE, WHITE = [0, 0.1725, 0.502, 1], [0.1176, 0.2863, 0.6, 1], [1, 1, 1, 1]
CX, CY, R = 180, 330, 70
ORX, ORY, TILT = 125, 42, math.radians(-18)


def static(v):
    return {"a": 0, "k": v}


def ease(kfs, hold=False):
    out = []
    for i, (t, v) in enumerate(kfs):
        k = {"t": t, "s": v if isinstance(v, list) else [v]}
        if i < len(kfs) - 1:
            if hold:
                k["h"] = 1
            else:
                k["o"] = {"x": [0.33], "y": [0]}
                k["i"] = {"x": [0.67], "y": [1]}
        out.append(k)
    return {"a": 1, "k": out}


def linear(kfs):
    out = []
    for i, (t, v) in enumerate(kfs):
        k = {"t": t, "s": v if isinstance(v, list) else [v]}
        if i < len(kfs) - 1:
            k["o"] = {"x": [0], "y": [0]}
            k["i"] = {"x": [1], "y": [1]}
        out.append(k)
    return {"a": 1, "k": out}


def transform(p=(0, 0), o=100, s=(100, 100), r=0):
    return {"ty": "tr", "p": static(list(p)), "a": static([0, 0]), "s": static(list(s)),
            "r": static(r), "o": static(o), "sk": static(0), "sa": static(0)}


def path(vertices, closed=False, ins=None, outs=None):
    n = len(vertices)
    return {"ty": "sh", "ks": static({
        "v": [list(map(lambda x: round(x, 2), v)) for v in vertices],
        "i": [list(map(lambda x: round(x, 2), v)) for v in (ins or [[0, 0]] * n)],
        "o": [list(map(lambda x: round(x, 2), v)) for v in (outs or [[0, 0]] * n)],
        "c": closed})}


def arc(cx, cy, rx, ry, a0, a1, segments, rot=0.0):
    """Bezier vertices of an elliptical arc, angles in degrees (math sense, y up)."""
    vs, ins, outs = [], [], []
    step = (a1 - a0) / segments
    k = 4 / 3 * math.tan(math.radians(step) / 4)
    for j in range(segments + 1):
        a = math.radians(a0 + step * j)
        x, y = rx * math.cos(a), -ry * math.sin(a)
        tx, ty = -rx * math.sin(a) * k, -ry * math.cos(a) * k
        def rotp(px, py):
            return [px * math.cos(rot) - py * math.sin(rot), px * math.sin(rot) + py * math.cos(rot)]
        vs.append([cx + rotp(x, y)[0], cy + rotp(x, y)[1]])
        outs.append(rotp(tx, ty))
        ins.append(rotp(-tx, -ty))
    return vs, ins, outs


def arc_path(*args, closed=False, lead=None, tail=None):
    vs, ins, outs = arc(*args)
    if closed:
        vs, ins, outs = vs[:-1], ins[:-1], outs[:-1]
        ins[0] = arc(*args)[1][-1]
    if lead:
        vs, ins, outs = [lead] + vs, [[0, 0]] + ins, [[0, 0]] + outs
        ins[1] = [0, 0]
    if tail:
        vs, ins, outs = vs + [tail], ins + [[0, 0]], outs + [[0, 0]]
        outs[-2] = [0, 0]
    return path(vs, closed, ins, outs)


def stroke(color, width, opacity=100, dash=None):
    s = {"ty": "st", "c": static(color), "o": static(opacity), "w": static(width), "lc": 2, "lj": 2}
    if dash:
        s["d"] = [{"n": "d", "nm": "dash", "v": static(dash)}, {"n": "g", "nm": "gap", "v": static(dash * 1.6)}]
    return s


def fill(color, opacity=100):
    return {"ty": "fl", "c": static(color), "o": static(opacity), "r": 1}


def group(items, name, **tr):
    return {"ty": "gr", "nm": name, "it": items + [transform(**tr)]}


def layer(index, name, shapes, ks=None):
    base = {"o": static(100), "r": static(0), "p": static([0, 0, 0]), "a": static([0, 0, 0]), "s": static([100, 100, 100])}
    base.update(ks or {})
    return {"ddd": 0, "ind": index, "ty": 4, "nm": name, "sr": 1, "ks": base, "ao": 0,
            "shapes": shapes, "ip": 0, "op": OP, "st": 0, "bm": 0}


def orbit_point(t):
    a = 2 * math.pi * t
    x, y = ORX * math.cos(a), ORY * math.sin(a)
    return (CX + x * math.cos(TILT) - y * math.sin(TILT), CY + x * math.sin(TILT) + y * math.cos(TILT), a)


# Globe: ocean disc, outline, latitudes, and two meridians that swap width to turn.
globe = [
    # Shapes listed first draw on top.
    group([{"ty": "el", "p": static([0, 0]), "s": static([2 * R, 2 * R])}, stroke(WHITE, 5)], "rim"),
    group([{"ty": "el", "p": static([0, 0]), "s": ease([(0, [96, 2 * R]), (52, [24, 2 * R]), (OP - 1, [96, 2 * R])])},
           stroke(WHITE, 2.5, 55)], "meridian a"),
    group([{"ty": "el", "p": static([0, 0]), "s": ease([(0, [24, 2 * R]), (52, [96, 2 * R]), (OP - 1, [24, 2 * R])])},
           stroke(WHITE, 2.5, 55)], "meridian b"),
    group([path([[-R * 0.94, -22], [R * 0.94, -22]]), path([[-R, 0], [R, 0]]),
           path([[-R * 0.94, 22], [R * 0.94, 22]]), stroke(WHITE, 2.5, 55)], "latitudes"),
    group([{"ty": "el", "p": static([0, 0]), "s": static([2 * R, 2 * R])}, fill(BLUE)], "ocean"),
]
pop_in = {"s": ease([(0, [60, 60, 100]), (16, [100, 100, 100])]), "p": static([CX, CY, 0]),
          "o": ease([(0, 0), (10, 100)])}

# Orbit: the far half is drawn behind the globe, the near half in front.
far = group([arc_path(CX, CY, ORX, ORY, 0, 180, 12, TILT), stroke(WHITE, 2, 45, dash=6)], "far orbit")
near = group([arc_path(CX, CY, ORX, ORY, 180, 360, 12, TILT), stroke(WHITE, 2, 45, dash=6)], "near orbit")

# Plane: flies the orbit once per loop, hidden while it is behind the globe.
plane_shape = [[13, 0], [4, -2.2], [-3, -11], [-6.5, -11], [-2.5, -2.2], [-9, -2.2], [-12.5, -6.5],
               [-14.5, -6.5], [-12.5, 0]]
plane_shape = plane_shape + [[x, -y] for x, y in reversed(plane_shape[1:-1])]
positions, rotations, opacity = [], [], []
steps = 35
prev = None
for j in range(steps + 1):
    t = j / steps
    x, y, a = orbit_point(t)
    x2, y2, _ = orbit_point(t + 0.001)
    ang = math.degrees(math.atan2(y2 - y, x2 - x))
    if prev is not None:
        while ang - prev > 180:
            ang -= 360
        while ang - prev < -180:
            ang += 360
    prev = ang
    frame = round(t * (OP - 1), 2)
    positions.append((frame, [round(x, 2), round(y, 2), 0]))
    rotations.append((frame, round(ang, 2)))
    behind = math.sin(a) < 0 and math.hypot(x - CX, y - CY) < R + 8
    opacity.append((frame, 0 if behind else 100))
plane = layer(4, "plane", [group([path(plane_shape, True), fill(WHITE)], "plane")],
              {"p": linear(positions), "r": linear(rotations), "o": ease(opacity, hold=True)})


# Wordmark "Kelvora", white strokes written in from the left.
def letters():
    g = []
    x = 0
    # K
    g += [path([[x, -48], [x, 0]]), path([[x + 26, -48], [x + 3, -19]]), path([[x + 11, -28], [x + 28, 0]])]
    x += 40
    # e
    g.append(arc_path(x + 16, -16, 16, 16, 0, 318, 16, lead=[x + 1, -16]))
    x += 42
    # l
    g.append(path([[x, -50], [x, 0]]))
    x += 14
    # v
    g.append(path([[x, -32], [x + 14, 0], [x + 28, -32]]))
    x += 38
    # o
    g.append(arc_path(x + 16, -16, 16, 16, 0, 360, 16, closed=True))
    x += 42
    # r
    g += [path([[x, -32], [x, 0]]), arc_path(x + 16, -16, 16, 16, 180, 78, 6)]
    x += 32
    # a
    g += [arc_path(x + 16, -16, 16, 16, 0, 360, 16, closed=True), path([[x + 32, -32], [x + 32, 0]])]
    x += 32
    return g, x


marks, width = letters()
trim = {"ty": "tm", "s": static(0), "e": ease([(18, 0), (52, 100)]), "o": static(0), "m": 2}
wordmark = layer(5, "wordmark", [group(marks + [trim, stroke(WHITE, 7)], "Kelvora")],
                 {"p": ease([(18, [CX - width / 2, 548, 0]), (40, [CX - width / 2, 536, 0])])})

underline = layer(6, "underline", [group([path([[0, 0], [width, 0]]),
                                          {"ty": "tm", "s": ease([(40, 50), (62, 0)]), "e": ease([(40, 50), (62, 100)]),
                                           "o": static(0), "m": 1},
                                          stroke(BLUE, 5)], "underline")],
                  {"p": static([CX - width / 2, 566, 0])})

background = layer(7, "background", [group([{"ty": "rc", "p": static([W / 2, H / 2]), "s": static([W, H]),
                                               "r": static(0)}, fill(NAVY)], "navy")])

animation = {
    "v": "5.7.0", "fr": FR, "ip": 0, "op": OP, "w": W, "h": H, "nm": "Kelvora start", "ddd": 0, "assets": [],
    # Lottie draws the first layer on top.
    "layers": [
        underline,
        wordmark,
        plane,
        layer(3, "near orbit", [near]),
        layer(2, "globe", globe, pop_in),
        layer(1, "far orbit", [far]),
        background,
    ],
}
out = os.path.join(os.path.dirname(__file__), "..", "kelvoraapp", "assets", "splashscreen.json")
with open(out, "w") as f:
    json.dump(animation, f, separators=(",", ":"))
print(out, os.path.getsize(out), "bytes")
