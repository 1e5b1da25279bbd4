// Shapes texts with fonts as a browser's shaper does (HarfBuzz), for the check that the web
// build's faces draw what the TrueType faces draw. Reads a request on standard input,
//   { "fonts": { "<name>": "<TrueType file>" }, "runs": [{ "font": "<name>", "text": "…", "features": ["tnum"] }] }
// and writes, for each run, what is drawn: for every glyph its outline (as a digest), advance,
// offsets and cluster ("notdef" for a character the font lacks). Glyph numbers are left out, as a
// subset numbers its glyphs anew.
// A plain ES module, as the shaper's package ships only as one.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const request = JSON.parse(readFileSync(0, 'utf8'));

const fonts = new Map(
  Object.entries(request.fonts).map(([name, file]) => {
    const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(file)), 0));
    return [name, { font, outlines: new Map() }];
  }),
);

function outlineOf(entry, glyph) {
  let digest = entry.outlines.get(glyph);
  if (digest === undefined) {
    digest = createHash('sha1').update(entry.font.glyphToPath(glyph)).digest('base64').slice(0, 12);
    entry.outlines.set(glyph, digest);
  }
  return digest;
}

const drawn = request.runs.map(({ font, text, features = [] }) => {
  const entry = fonts.get(font);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(
    entry.font,
    buffer,
    features.map((tag) => new hb.Feature(tag)),
  );
  return buffer
    .getGlyphInfosAndPositions()
    .map(
      (glyph) =>
        `${glyph.codepoint === 0 ? 'notdef' : outlineOf(entry, glyph.codepoint)} ${glyph.xAdvance} ${glyph.xOffset} ${glyph.yOffset} ${glyph.cluster}`,
    )
    .join('|');
});

process.stdout.write(JSON.stringify(drawn));
