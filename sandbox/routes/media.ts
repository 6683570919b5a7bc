// Pictures on the public base: brand marks, map tiles, store/product/offer images, avatars.
import type { FastifyInstance } from 'fastify';

import { BRAND_SLOTS, brandImage, mapTile, pictureFor, type BrandSlotName } from '../images';
import { notFound } from '../http';
import { noQuery } from '../schemas';

/**
 * Shared caches may keep these pictures for an hour. Avatars, which belong to a person, set their
 * own private header instead.
 */
const IMAGE_CACHE = 'public, max-age=3600';

/**
 * The parameter schemas run before the handlers, which is why the handlers can cut up file names
 * without checking them again. Only the avatar route reads sandbox state; the others pass their
 * parameters to the image functions.
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.get(
    '/brand/:slot',
    {
      schema: {
        params: { type: 'object', required: ['slot'], properties: { slot: { type: 'string', enum: [...BRAND_SLOTS] } } },
        querystring: noQuery,
      },
    },
    async (request, reply) => {
      const { slot } = request.params as { slot: BrandSlotName };
      return reply.type('image/png').header('cache-control', IMAGE_CACHE).send(brandImage(slot));
    },
  );

  app.get(
    '/map/tiles/:z/:x/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['z', 'x', 'file'],
          properties: {
            z: { type: 'string', pattern: '^[0-9]{1,2}$' },
            x: { type: 'string', pattern: '^[0-9]{1,7}$' },
            file: { type: 'string', pattern: '^[0-9]{1,7}\\.png$' },
          },
        },
      },
    },
    async (request, reply) => {
      const params = request.params as { z: string; x: string; file: string };
      const z = Number(params.z);
      const x = Number(params.x);
      // The pattern guarantees a ".png" ending, so dropping four characters leaves only digits.
      const y = Number(params.file.slice(0, -4));
      // Zoom level z has 2^z columns and rows, so at z = 3 the valid indexes are 0 to 7. The
      // patterns limit only the number of digits, which makes this the real range check.
      if (z > 19 || x >= 2 ** z || y >= 2 ** z) throw notFound('That tile');
      return reply.type('image/png').header('cache-control', IMAGE_CACHE).send(mapTile(z, x, y));
    },
  );

  app.get(
    '/images/:kind/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['kind', 'file'],
          properties: {
            kind: { type: 'string', enum: ['stores', 'products', 'offers', 'categories'] },
            file: { type: 'string', pattern: '^[a-z0-9-]{1,80}\\.png$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { kind, file } = request.params as { kind: string; file: string };
      const key = file.slice(0, -4);
      // Offers are wide banners and categories small icons. The enum leaves only stores and
      // products for the square default.
      const [width, height] = kind === 'offers' ? [720, 320] : kind === 'categories' ? [96, 96] : [400, 400];
      return reply.type('image/png').header('cache-control', IMAGE_CACHE).send(pictureFor(kind, key, width, height));
    },
  );

  app.get(
    '/media/avatars/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[0-9]+-[0-9a-f]+\\.(png|jpeg|webp|gif)$' } },
        },
      },
    },
    async (request, reply) => {
      const { file } = request.params as { file: string };
      // The full path is rebuilt because that is how avatars are stored on the customer. The match
      // is exact, so a file name resolves only while it is some customer's current avatar.
      const path = `/api/media/avatars/${file}`;
      const owner = ctx.state.data.customers.find((c) => c.avatar?.path === path);
      if (!owner?.avatar) throw notFound('That picture');
      // Kept only by the viewer's own browser, for a minute. The nosniff header makes browsers
      // keep to the stored content type for these uploaded bytes.
      return reply
        .type(owner.avatar.contentType)
        .header('cache-control', 'private, max-age=60')
        .header('x-content-type-options', 'nosniff')
        .send(owner.avatar.bytes);
    },
  );
}
