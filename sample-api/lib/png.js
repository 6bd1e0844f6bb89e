// Small generated PNG images (ticket photos, signatures, avatars) so image
// fields point at something that loads.
const { Buffer } = require("node:buffer")
const zlib = require("node:zlib")

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, "ascii"), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A card of `fill` with a `line` border and a few ruled lines, like a paper ticket. */
function cardPng(width, height, fill, line) {
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const border = x < 4 || y < 4 || x >= width - 4 || y >= height - 4
      const ruled = y > 20 && y % 24 === 0 && x > 16 && x < width - 16
      const [r, g, b] = border || ruled ? line : fill
      row[1 + x * 3] = r
      row[2 + x * 3] = g
      row[3 + x * 3] = b
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ])
}

const STYLES = {
  loading: [
    [255, 248, 220],
    [180, 150, 60],
  ],
  unloading: [
    [225, 240, 255],
    [70, 110, 170],
  ],
  signature: [
    [255, 255, 255],
    [40, 40, 40],
  ],
  avatar: [
    [200, 214, 229],
    [90, 110, 140],
  ],
}

const cache = new Map()

/** The image for a file name under /media/, by the kind its name ends with. */
function mediaImage(name) {
  const kind = Object.keys(STYLES).find((k) => name.endsWith(`-${k}.png`)) ?? "loading"
  if (!cache.has(kind)) {
    const [fill, line] = STYLES[kind]
    const [w, h] = kind === "avatar" ? [96, 96] : kind === "signature" ? [240, 96] : [240, 320]
    cache.set(kind, cardPng(w, h, fill, line))
  }
  return cache.get(kind)
}

module.exports = { mediaImage }
