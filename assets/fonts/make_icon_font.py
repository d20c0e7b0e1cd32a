#!/usr/bin/python3
"""Makes the app's icon font: only the Material Icons glyphs that the app draws, each from the
style that it is drawn in, taken from the npm package material-icons (Apache-2.0; a dev
dependency). Writes assets/fonts/app-icons.otf, src/platform/icons/glyphs.json (name to code
point) and src/platform/icons/icon_font_bytes.ts (the font's bytes for the web build's first
script), which are committed, so that builds do not need this script.

Needs Debian's fonttools (apt-get install -y fonttools), whose library lives in the system's
Python: run it as `/usr/bin/python3 assets/fonts/make_icon_font.py` from the project folder, or
as `assets/fonts/make_icon_font.py`. Add a glyph to GLYPHS, run it again, commit the files.
The same inputs give the same bytes: the font's time stamps are its sources', not the run's.
`--out DIR` writes the files into DIR instead (the test that remakes the font uses it).
"""

import argparse
import base64
import json
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

# Icon name: the style of Material Icons it is drawn in.
GLYPHS = {
    "error_outline": "round",
    "replay": "outlined",
}

FAMILY = "App Icons"
POSTSCRIPT_NAME = "AppIcons-Regular"

PROJECT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
SOURCES = os.path.join(PROJECT, "node_modules", "material-icons", "iconfont")
FONT_OUT = os.path.join(PROJECT, "assets", "fonts", "app-icons.otf")
MAP_OUT = os.path.join(PROJECT, "src", "platform", "icons", "glyphs.json")
WEB_OUT = os.path.join(PROJECT, "src", "platform", "icons", "icon_font_bytes.ts")


def source_font(style):
    path = os.path.join(SOURCES, f"material-icons-{style}.woff")
    if not os.path.exists(path):
        sys.exit(f"No {path}: run npm ci first.")
    return path


def code_point(font, name):
    points = [point for point, glyph in font.getBestCmap().items() if glyph == name]
    if not points:
        sys.exit(f'No glyph "{name}" in {font.reader.file.name}.')
    return min(points)


def subset_of(style, names):
    """The source font of `style` cut down to `names`: outlines, code points, glyph names, and
    the source's time stamp."""
    font = TTFont(source_font(style))
    modified = font["head"].modified
    points = {name: code_point(font, name) for name in names}
    options = subset.Options()
    options.glyph_names = True
    options.layout_features = []
    options.name_IDs = ["*"]
    options.notdef_outline = True
    options.flavor = None
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points.values())
    subsetter.subset(font)
    return font, points, modified


def rename(font):
    """Our own family name, so that the font never passes for a complete Material Icons font."""
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 4, 16, 17, 21, 22):
            names.removeNames(nameID=record.nameID)
    names.setName(FAMILY, 1, 3, 1, 0x409)
    names.setName("Regular", 2, 3, 1, 0x409)
    names.setName(f"{FAMILY} Regular", 4, 3, 1, 0x409)
    names.setName(POSTSCRIPT_NAME, 6, 3, 1, 0x409)
    names.setName(
        "Made from Material Icons by Google (Apache License 2.0), "
        f"glyphs {', '.join(sorted(GLYPHS))}.",
        10,
        3,
        1,
        0x409,
    )
    font["CFF "].cff.fontNames = [POSTSCRIPT_NAME]
    top = font["CFF "].cff.topDictIndex[0]
    top.FullName = f"{FAMILY} Regular"
    top.FamilyName = FAMILY


def stamp(font, modified):
    """`modified` as the font's creation and change times, where the merge and the save would
    write the time of the run."""
    font["head"].created = modified
    font["head"].modified = modified
    font.recalcTimestamp = False


def write_web_module(font_out, web_out):
    """The font's bytes as a module of the web build, which draws its icons from them."""
    with open(font_out, "rb") as font:
        encoded = base64.b64encode(font.read()).decode("ascii")
    with open(web_out, "w", encoding="utf-8") as out:
        out.write(
            "// Made by assets/fonts/make_icon_font.py from assets/fonts/app-icons.otf: do not edit.\n"
            "// The web build's icon font, in its first script, so that the icons draw with no request.\n"
            f"export const iconFontBase64 =\n  '{encoded}';\n"
        )
    print(f"Wrote {os.path.relpath(web_out, PROJECT)}")


def main():
    parser = argparse.ArgumentParser(description="Makes the app's icon font and its glyph map.")
    parser.add_argument("--out", help="write the files into this folder instead")
    args = parser.parse_args()
    font_out = os.path.join(args.out, os.path.basename(FONT_OUT)) if args.out else FONT_OUT
    map_out = os.path.join(args.out, os.path.basename(MAP_OUT)) if args.out else MAP_OUT
    web_out = os.path.join(args.out, os.path.basename(WEB_OUT)) if args.out else WEB_OUT

    styles = sorted(set(GLYPHS.values()))
    parts = []
    points = {}
    modified = 0
    for style in styles:
        names = sorted(name for name, wanted in GLYPHS.items() if wanted == style)
        font, found, source_modified = subset_of(style, names)
        part = os.path.join(os.path.dirname(font_out), f".part-{style}.otf")
        font.save(part)
        parts.append(part)
        points.update(found)
        modified = max(modified, source_modified)
    try:
        merged = Merger().merge(parts)
    finally:
        for part in parts:
            os.remove(part)
    rename(merged)
    stamp(merged, modified)
    merged.save(font_out)
    with open(map_out, "w", encoding="utf-8") as out:
        json.dump(dict(sorted(points.items())), out, indent=2)
        out.write("\n")
    print(f"Wrote {os.path.relpath(font_out, PROJECT)} ({os.path.getsize(font_out)} bytes)")
    print(f"Wrote {os.path.relpath(map_out, PROJECT)}")
    write_web_module(font_out, web_out)


if __name__ == "__main__":
    main()
