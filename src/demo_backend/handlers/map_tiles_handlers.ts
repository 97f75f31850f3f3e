import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import { textError } from './http_helpers';

const TILE = 256;
const MAX_ZOOM = 19;

/** A small deterministic hash of a tile block, 0 to 1. */
function noise(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * Lines of a street grid laid in world coordinates (one world is 1 x 1), so streets meet across
 * tile edges and keep their place from one zoom to the next.
 */
function gridLines(z: number, index: number, spacing: number): number[] {
  const worldPerPixel = 1 / (2 ** z * TILE);
  const start = index * TILE * worldPerPixel;
  const end = start + TILE * worldPerPixel;
  const lines: number[] = [];
  for (let world = Math.ceil(start / spacing) * spacing; world < end; world += spacing) {
    lines.push((world - start) / worldPerPixel);
  }
  return lines;
}

/** An SVG picture of a city-like map tile. */
export function drawTile(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#F2EFE9"/>`];
  const block = TILE / Math.max(1, Math.min(8, 2 ** Math.max(0, z - 13)));
  if (z >= 12) {
    // Parks and water in some blocks.
    for (let by = 0; by < TILE; by += block) {
      for (let bx = 0; bx < TILE; bx += block) {
        const value = noise(x * 8 + bx / block, y * 8 + by / block + z * 7919);
        if (value > 0.82)
          parts.push(
            `<rect x="${bx + 6}" y="${by + 6}" width="${block - 12}" height="${block - 12}" rx="4" fill="#CDEBB0"/>`,
          );
        else if (value < 0.05)
          parts.push(
            `<rect x="${bx + 6}" y="${by + 6}" width="${block - 12}" height="${block - 12}" rx="8" fill="#AAD3DF"/>`,
          );
      }
    }
  }
  const road = (positions: number[], width: number, colour: string, vertical: boolean) => {
    for (const p of positions) {
      parts.push(
        vertical
          ? `<rect x="${p - width / 2}" y="0" width="${width}" height="${TILE}" fill="${colour}"/>`
          : `<rect x="0" y="${p - width / 2}" width="${TILE}" height="${width}" fill="${colour}"/>`,
      );
    }
  };
  if (z >= 14) {
    const minor = 2 ** -16;
    road(gridLines(z, x, minor), Math.max(2, z - 11), '#FFFFFF', true);
    road(gridLines(z, y, minor), Math.max(2, z - 11), '#FFFFFF', false);
  }
  const major = 2 ** -14;
  road(gridLines(z, x, major), Math.max(3, z - 8), '#F7FABF', true);
  road(gridLines(z, y, major), Math.max(3, z - 8), '#F7FABF', false);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}

/** Parses a tile address; undefined when it is not a tile of the world. */
export function parseTile(
  z: string,
  x: string,
  file: string,
): { z: number; x: number; y: number } | undefined {
  const name = /^(\d+)\.png$/.exec(file);
  if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !name) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(name[1]) };
  const count = 2 ** tile.z;
  if (tile.z > MAX_ZOOM || tile.x >= count || tile.y >= count) return undefined;
  return tile;
}

/** The raster tile server of the map, drawn on the fly. */
export const mapTilesHandlers = (
  _context: DemoContext,
  tilesUrl: string = import.meta.env.VITE_MAP_TILES_URL,
) => [
  http.get(`${tilesUrl.replace(/\/+$/, '')}/:z/:x/:file`, ({ params }) => {
    const tile = parseTile(String(params.z), String(params.x), String(params.file));
    if (!tile) return textError(404, 'No such tile');
    return new HttpResponse(drawTile(tile.z, tile.x, tile.y), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
];
