"""Writes kelvoraapp/assets/animate/news_error.json: the no-news picture.

A folded newspaper in the brand blue that bobs gently, with a round badge
holding an exclamation mark that pulses. Run: python3 assets-src/news_error.py
"""
import json
import os

W, H, FR, OP = 200, 200, 30, 60
BLUE, NAVY, WHITE = [0.1176, 0.2863, 0.6, 1], [0, 0.1725, 0.502, 1], [1, 1, 1, 1]
LINE, PAPER = [0.788, 0.812, 0.867, 1], [0.953, 0.961, 0.98, 1]


def static(v):
    return {"a": 0, "k": v}


def ease(kfs):
    out = []
    for i, (t, v) in enumerate(kfs):
        k = {"t": t, "s": v}
        if i < len(kfs) - 1:
            k["o"] = {"x": [0.42], "y": [0]}
            k["i"] = {"x": [0.58], "y": [1]}
        out.append(k)
    return {"a": 1, "k": out}


def transform(p=(0, 0)):
    return {"ty": "tr", "p": static(list(p)), "a": static([0, 0]), "s": static([100, 100]), "r": static(0), "o": static(100)}


def rect(x, y, w, h, r=0):
    return {"ty": "rc", "d": 1, "p": static([x, y]), "s": static([w, h]), "r": static(r)}


def fill(c):
    return {"ty": "fl", "c": static(c), "o": static(100), "r": 1}


def stroke(c, w):
    return {"ty": "st", "c": static(c), "o": static(100), "w": static(w), "lc": 2, "lj": 2, "ml": 4}


def group(name, items):
    return {"ty": "gr", "nm": name, "it": items + [transform()]}


def layer(ind, name, shapes, position, scale=None):
    ks = {
        "o": static(100),
        "r": static(0),
        "p": position,
        "a": static([0, 0, 0]),
        "s": scale or static([100, 100, 100]),
    }
    return {"ddd": 0, "ind": ind, "ty": 4, "nm": name, "sr": 1, "ks": ks, "ao": 0, "shapes": shapes,
            "ip": 0, "op": OP, "st": 0, "bm": 0}


paper_lines = [group(f"line {i}", [rect(x, y, w, 5, 2.5), fill(LINE)]) for i, (x, y, w) in enumerate([
    (-22, -8, 36), (-22, 4, 36), (-22, 16, 36), (22, -8, 30), (22, 4, 30), (22, 16, 30), (0, 28, 80),
])]
paper = paper_lines + [
    group("photo", [rect(22, -24, 30, 14, 2), fill(BLUE)]),
    group("headline", [rect(0, -40, 80, 9, 3), fill(NAVY)]),
    group("sheet", [rect(0, 0, 104, 116, 8), stroke(BLUE, 4), fill(PAPER)]),
]

badge = [
    group("dot", [rect(0, 9, 5, 5, 2.5), fill(WHITE)]),
    group("bar", [rect(0, -4, 5, 15, 2.5), fill(WHITE)]),
    group("disc", [{"ty": "el", "d": 1, "p": static([0, 0]), "s": static([38, 38])}, stroke(WHITE, 3), fill(BLUE)]),
]

bob = ease([(0, [96, 104, 0]), (30, [96, 97, 0]), (60, [96, 104, 0])])
pulse = ease([(0, [100, 100, 100]), (40, [100, 100, 100]), (48, [116, 116, 100]), (60, [100, 100, 100])])

animation = {
    "v": "5.7.4", "fr": FR, "ip": 0, "op": OP, "w": W, "h": H, "nm": "news_error", "ddd": 0, "assets": [],
    "layers": [
        layer(1, "badge", badge, static([146, 146, 0]), pulse),
        layer(2, "paper", paper, bob),
    ],
}

out = os.path.join(os.path.dirname(__file__), "..", "kelvoraapp", "assets", "animate", "news_error.json")
with open(out, "w") as f:
    json.dump(animation, f, separators=(",", ":"))
print("wrote", os.path.relpath(out))
