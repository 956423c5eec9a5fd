import type { FastifyPluginAsync } from 'fastify';
import { acceptFormPosts } from '../form-posts';

// The gateway comes back to "/#!/payment/success", "/fail" or "/cancel" below this site; the app
// watches those addresses, so the page itself only has to load.
const PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Saveno Trelisa</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Saveno Trelisa</h1>
<p id="outcome">Returning to the app...</p>
<script>
  var outcome = { '#!/payment/success': 'Payment successful.', '#!/payment/fail': 'Payment failed.',
    '#!/payment/cancel': 'Payment cancelled.' }[location.hash];
  if (outcome) document.getElementById('outcome').textContent = outcome;
</script>
</body>
</html>
`;

export const returnSiteRoutes: FastifyPluginAsync = async (app) => {
  // The gateway posts its answer to the return address; the page is the same either way.
  acceptFormPosts(app);
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
  app.post('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
};
