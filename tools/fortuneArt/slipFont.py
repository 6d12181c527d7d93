"""
Builds assets/fonts/Slidefu-Regular.ttf, the slip card's lettering: the characters of the
draw numbers and grades, each drawn here as round brush strokes on a 1000-unit grid (y grows
downwards in the tables below). Other characters fall back to the system font.
Needs fontforge's Python module (Debian: python3-fontforge). Run from the repository root:
python3 tools/fortuneArt/slipFont.py
"""
import fontforge

BAMBOO = [
    [(300, 40), (170, 230)], [(250, 140), (450, 140)], [(330, 150), (400, 250)],
    [(660, 40), (540, 230)], [(610, 140), (870, 140)], [(700, 150), (770, 250)],
]

GLYPHS = {
    "一": [[(130, 500), (870, 480)]],
    "二": [[(250, 290), (750, 280)], [(120, 720), (880, 700)]],
    "三": [[(220, 210), (780, 200)], [(280, 490), (720, 480)], [(110, 790), (890, 770)]],
    "四": [[(150, 220), (150, 830)], [(150, 220), (850, 220), (850, 830)], [(150, 800), (850, 800)],
          [(400, 230), (380, 560), (300, 660)], [(600, 230), (600, 600), (720, 620)]],
    "五": [[(200, 170), (800, 160)], [(480, 170), (400, 800)], [(300, 450), (700, 450), (660, 800)],
          [(100, 810), (900, 800)]],
    "六": [[(470, 100), (540, 230)], [(120, 360), (880, 350)], [(380, 520), (220, 800)], [(620, 520), (800, 800)]],
    "七": [[(120, 480), (880, 400)], [(450, 120), (450, 760), (520, 840), (850, 840), (880, 740)]],
    "八": [[(420, 220), (360, 560), (150, 820)], [(580, 220), (680, 560), (880, 820)]],
    "九": [[(470, 110), (440, 520), (160, 860)],
          [(180, 380), (660, 380), (650, 780), (720, 840), (880, 800), (880, 700)]],
    "十": [[(110, 460), (890, 450)], [(500, 90), (500, 910)]],
    "百": [[(120, 150), (880, 140)], [(520, 150), (420, 290)], [(250, 300), (250, 880)],
          [(250, 300), (750, 300), (750, 880)], [(250, 580), (750, 580)], [(250, 860), (750, 860)]],
    "上": [[(480, 110), (480, 830)], [(480, 450), (800, 440)], [(100, 840), (900, 830)]],
    "中": [[(200, 300), (200, 620)], [(200, 300), (800, 300), (800, 620)], [(200, 600), (800, 600)],
          [(500, 90), (500, 930)]],
    "下": [[(100, 170), (900, 160)], [(480, 170), (480, 910)], [(560, 420), (740, 560)]],
    "吉": [[(160, 190), (840, 180)], [(500, 70), (500, 420)], [(280, 420), (720, 410)],
          [(260, 560), (260, 880)], [(260, 560), (740, 560), (740, 880)], [(260, 860), (740, 860)]],
    "平": [[(160, 150), (840, 140)], [(330, 270), (400, 410)], [(670, 270), (600, 410)],
          [(100, 540), (900, 530)], [(500, 150), (500, 930)]],
    "第": BAMBOO + [[(300, 330), (700, 330), (700, 480), (260, 480), (260, 640), (760, 640), (740, 880), (660, 910)],
                    [(500, 300), (500, 950)], [(430, 650), (180, 890)]],
    "签": BAMBOO + [[(500, 300), (150, 560)], [(500, 300), (850, 560)], [(360, 560), (640, 560)],
                    [(320, 650), (400, 780)], [(680, 650), (600, 780)], [(130, 890), (870, 880)]],
}

STROKE = 92
ASCENT = 880
DESCENT = 120


def point(x, y):
    # The tables' grid runs 0..1000 downwards; the font's runs upwards from the baseline.
    return x, ASCENT - y * (ASCENT + DESCENT) / 1000


font = fontforge.font()
font.familyname = "Slidefu"
font.fontname = "Slidefu-Regular"
font.fullname = "Slidefu Regular"
font.weight = "Regular"
font.copyright = "Drawn for Quorvel."
font.em = ASCENT + DESCENT
font.ascent = ASCENT
font.descent = DESCENT
font.encoding = "UnicodeFull"

space = font.createChar(0x20, "space")
space.width = 500
ideographic_space = font.createChar(0x3000, "uni3000")
ideographic_space.width = 1000

for character, strokes in GLYPHS.items():
    glyph = font.createChar(ord(character), "uni%04X" % ord(character))
    pen = glyph.glyphPen()
    for stroke in strokes:
        pen.moveTo(point(*stroke[0]))
        for joint in stroke[1:]:
            pen.lineTo(point(*joint))
        pen.endPath()
    pen = None
    glyph.stroke("circular", STROKE, "round", "round")
    glyph.removeOverlap()
    glyph.correctDirection()
    glyph.width = 1000

font.generate("assets/fonts/Slidefu-Regular.ttf")
print("built assets/fonts/Slidefu-Regular.ttf with", len(GLYPHS), "glyphs")
