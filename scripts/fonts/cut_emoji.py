# Cuts the colour emoji font down to the glyph sequences the game draws, in the files it is
# told to make. Run by scripts/fonts/fonttools.mjs inside Pyodide, with fontTools.
#
# Input, the JSON file /job/job.json:
#   sources: woff2 files of the packaged font (the package ships it split in parts; a part
#            holds whole sequences, with the COLRv1 paints and the ligatures that make them)
#   texts:   the sequences, each a list of code points
#   files:   [{ "file": name, "texts": [index into texts] }], written as woff2 into /job/out
#
# No one part holds every sequence we use, and fontTools' merger knows nothing of COLR, so
# each part is first cut to the sequences it can draw, its glyphs renamed so the parts do not
# collide, and the cut parts joined here: glyph outlines, cmap (with its variation sequences),
# the ligature lookups one after another, and the COLRv1 paints rebuilt over one palette.
# fontTools' subsetter then cuts that join to each file's sequences; it keeps COLR and CPAL.
import copy
import io
import json
import time

from fontTools.colorLib.builder import buildCOLR, buildCPAL
from fontTools.colorLib.unbuilder import unbuildColrV1
from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables as ot

VS16 = 0xFE0F
NO_COLOUR = 0xFFFF  # a palette index meaning the text colour


def subset_options():
    options = Options()
    options.layout_features = ["*"]
    # Family and version names, and the copyright and licence the SIL OFL asks to keep.
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 13, 14]
    options.name_languages = ["*"]
    options.notdef_outline = False
    options.glyph_names = False
    options.recalc_timestamp = False
    options.drop_tables += ["vhea", "vmtx"]
    return options


def cut(font, unicodes):
    subsetter = Subsetter(subset_options())
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    return font


def to_bytes(font):
    buffer = io.BytesIO()
    font.save(buffer)
    return buffer.getvalue()


def open_font(data, order=None):
    font = TTFont(io.BytesIO(data), recalcTimestamp=False)
    if order is not None:
        # Set before any table is read, so every table reads its glyph ids with these names.
        font.setGlyphOrder(order)
    return font


def cmap_of(font):
    mapping = {}
    for table in font["cmap"].tables:
        if table.format in (4, 12):
            mapping.update(table.cmap)
    return mapping


def keep_only_ligatures(font, sequences):
    """Drops the ligatures of plain mapped glyphs that make no sequence we draw, so the
    subsetter's closure does not pull in every family or job emoji our glyphs could form."""
    mapped = set(font.getBestCmap().values())
    for lookup in font["GSUB"].table.LookupList.Lookup:
        if lookup.LookupType != 4:
            continue
        for table in lookup.SubTable:
            kept = {}
            for first, ligatures in table.ligatures.items():
                chosen = []
                for ligature in ligatures:
                    parts = (first, *ligature.Component)
                    if all(part in mapped for part in parts) and parts not in sequences:
                        continue
                    chosen.append(ligature)
                if chosen:
                    kept[first] = chosen
            table.ligatures = kept


def renamed(data, source):
    """The part's glyph order with names unique across parts: a mapped glyph is named after
    its lowest code point (the same glyph in every part), any other after its part."""
    font = open_font(data)
    order = font.getGlyphOrder()
    index = {name: i for i, name in enumerate(order)}
    named = {}
    for code, name in sorted(cmap_of(font).items()):
        named.setdefault(index[name], "u%04X" % code)
    return [
        ".notdef" if i == 0 else named.get(i, "p%d.%d" % (source, i)) for i in range(len(order))
    ]


def shift_nested_lookups(table, offset):
    for record in getattr(table, "SubstLookupRecord", None) or []:
        record.LookupListIndex += offset
    for set_name, rule_name in (
        ("SubRuleSet", "SubRule"),
        ("SubClassSet", "SubClassRule"),
        ("ChainSubRuleSet", "ChainSubRule"),
        ("ChainSubClassSet", "ChainSubClassRule"),
    ):
        for rule_set in getattr(table, set_name, None) or []:
            for rule in (getattr(rule_set, rule_name, None) or []) if rule_set else []:
                for record in rule.SubstLookupRecord:
                    record.LookupListIndex += offset


def join(parts):
    """One font holding every glyph of the parts; where two parts map a code point, the first
    one's glyph stands (they are the same glyph of the same font)."""
    first = parts[0]
    order, glyphs, metrics = [".notdef"], {}, {}
    glyphs[".notdef"] = first["glyf"][".notdef"]
    metrics[".notdef"] = first["hmtx"][".notdef"]
    cmap, variations, paints, clips = {}, {}, {}, {}
    palette, palette_index = [], {}
    lookups, ccmp = [], []
    for part in parts:
        glyf = part["glyf"]
        for name in part.getGlyphOrder():
            if name in glyphs:
                continue
            glyph = glyf[name]
            glyph.expand(glyf)
            order.append(name)
            glyphs[name] = glyph
            metrics[name] = part["hmtx"][name]
        for table in part["cmap"].tables:
            if table.format in (4, 12):
                for code, name in table.cmap.items():
                    cmap.setdefault(code, name)
            elif table.format == 14:
                for selector, pairs in table.uvsDict.items():
                    known = variations.setdefault(selector, {})
                    for code, name in pairs:
                        known.setdefault(code, name)

        local = []
        for colour in part["CPAL"].palettes[0]:
            key = (colour.red, colour.green, colour.blue, colour.alpha)
            if key not in palette_index:
                palette_index[key] = len(palette)
                palette.append(key)
            local.append(palette_index[key])

        def repaint(node):
            if isinstance(node, dict):
                for key, value in node.items():
                    if key == "PaletteIndex" and value != NO_COLOUR:
                        node[key] = local[value]
                    else:
                        repaint(value)
            elif isinstance(node, list):
                for value in node:
                    repaint(value)

        colr = part["COLR"].table
        if colr.BaseGlyphRecordCount:
            raise SystemExit("a part has COLRv0 glyphs, which this cut does not carry over")
        for name, paint in unbuildColrV1(colr.LayerList, colr.BaseGlyphList).items():
            if name in paints:
                continue
            repaint(paint)
            paints[name] = paint
            box = colr.ClipList.clips.get(name) if colr.ClipList else None
            if box is not None:
                clips[name] = (box.xMin, box.yMin, box.xMax, box.yMax)

        gsub = part["GSUB"].table
        offset = len(lookups)
        for lookup in gsub.LookupList.Lookup:
            for table in lookup.SubTable:
                shift_nested_lookups(table, offset)
            lookups.append(lookup)
        for record in gsub.FeatureList.FeatureRecord:
            if record.FeatureTag != "ccmp":
                raise SystemExit("a part has a GSUB feature other than ccmp: " + record.FeatureTag)
            ccmp.extend(i + offset for i in record.Feature.LookupListIndex)

    font = copy.deepcopy(first)
    font.setGlyphOrder(order)
    font["glyf"].glyphs = glyphs
    font["glyf"].glyphOrder = order
    font["hmtx"].metrics = metrics
    for table in font["cmap"].tables:
        if table.format == 4:
            table.cmap = {code: name for code, name in cmap.items() if code <= 0xFFFF}
        elif table.format == 12:
            table.cmap = dict(cmap)
        elif table.format == 14:
            table.uvsDict = {sel: sorted(pairs.items()) for sel, pairs in variations.items()}
    font["COLR"] = buildCOLR(
        paints, version=1, glyphMap=font.getReverseGlyphMap(), clipBoxes=clips
    )
    font["CPAL"] = buildCPAL([[tuple(v / 255 for v in colour) for colour in palette]])
    gsub = font["GSUB"].table
    gsub.LookupList.Lookup = lookups
    gsub.LookupList.LookupCount = len(lookups)
    feature = ot.FeatureRecord()
    feature.FeatureTag = "ccmp"
    feature.Feature = ot.Feature()
    feature.Feature.FeatureParams = None
    feature.Feature.LookupListIndex = sorted(set(ccmp))
    feature.Feature.LookupCount = len(feature.Feature.LookupListIndex)
    gsub.FeatureList.FeatureRecord = [feature]
    gsub.FeatureList.FeatureCount = 1
    for record in gsub.ScriptList.ScriptRecord:
        systems = [record.Script.DefaultLangSys]
        systems += [r.LangSys for r in record.Script.LangSysRecord]
        for system in systems:
            if system is not None:
                system.FeatureIndex = [0]
                system.FeatureCount = 1
    return open_font(to_bytes(font))


def main():
    job = json.loads(open("/job/job.json").read())
    texts = [tuple(text) for text in job["texts"]]
    started = time.time()

    def note(what):
        print("%s (%.0f s)" % (what, time.time() - started), flush=True)

    # Each part cut to the sequences it draws whole, its glyphs renamed, then all joined.
    parts = []
    for source, path in enumerate(job["sources"]):
        font = TTFont(path, recalcTimestamp=False)
        cmap = font.getBestCmap()
        drawn = [t for t in texts if all(c in cmap for c in t if c != VS16)]
        if not drawn:
            continue
        sequences = {tuple(cmap[c] for c in t if c != VS16) for t in drawn}
        keep_only_ligatures(font, sequences)
        cut(font, sorted({c for t in drawn for c in t if c != VS16}))
        font.flavor = None
        data = to_bytes(font)
        parts.append(open_font(data, renamed(data, source)))
        note("part %d: %d sequences" % (source, len(drawn)))
    joined = join(parts)
    joined.flavor = None
    whole = to_bytes(joined)
    note("joined")

    for entry in job["files"]:
        chosen = [texts[i] for i in entry["texts"]]
        font = cut(open_font(whole), sorted({c for t in chosen for c in t} - {VS16}))
        font.flavor = "woff2"
        font.save("/job/out/" + entry["file"], reorderTables=True)
        note("%s: %d sequences" % (entry["file"], len(chosen)))


main()
