import type { FastifyInstance } from 'fastify';

const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Skyloom dashboard</title>
<style>body{font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;background:#f5f7fa;color:#305680}</style>
</head>
<body>
<main id="dashboard">Skyloom dashboard</main>
</body>
</html>
`;

/** The server's web page that dashboards are shown in; framing is allowed on purpose. */
export function dashboardPageRoutes(app: FastifyInstance) {
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
}
