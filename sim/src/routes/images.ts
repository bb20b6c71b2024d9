/*
 * Draws a tenant image as SVG on request: the key in the path picks an entry of tenantImages,
 * whose label and color go to svgPicture. Signed-in callers may ask for it.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../auth/guard';
import { idParam } from '../body';
import type { SimContext } from '../context';
import { svgPicture, tenantImages } from '../data/images';
import { notFound } from '../errors';

/** Server-held images that records refer to as "sk-image;/api/images/tenant/<key>". */
export function imageRoutes(app: FastifyInstance, { guard }: SimContext) {
  app.get('/api/images/tenant/:key', { preHandler: guard(...signedIn) }, async (request, reply) => {
    // The own-property check keeps inherited names such as 'constructor' from passing as images;
    // they get 404.
    const image = Object.hasOwn(tenantImages, idParam(request, 'key'))
      ? tenantImages[idParam(request, 'key')]
      : undefined;
    if (!image) throw notFound();
    return reply.type('image/svg+xml').send(svgPicture(image.label, image.color));
  });
}
