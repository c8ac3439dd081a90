// Downloadable files: the workspace logo and work package documents. Downloads carry no token.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineRoutes } from '../routeModule';

export default defineRoutes((app, { store }) => {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    // The media store is keyed by plain paths, so the query is cut off first and the rest is then
    // unescaped: `/media/entity_files/site%20walk%201.mp4?x=1` finds the entry
    // `/media/entity_files/site walk 1.mp4`.
    const path = decodeURIComponent(request.url.split('?')[0]);
    const file = store.media.get(path);
    if (!file) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type(file.contentType).header('cache-control', 'no-cache').send(file.body);
  };
  app.get('/static/*', { config: { auth: false } }, serve);
  app.get('/media/*', { config: { auth: false } }, serve);
});
