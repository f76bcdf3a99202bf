// The backend's HTTP addresses: the sign-in routes, the time, and the draft photo uploads.
import { httpRouter } from 'convex/server';

import { httpAction } from './_generated/server';
import { auth } from './auth';
import { DRAFT_UPLOAD_PATH, draftUploadPreflight, uploadDraftPhoto } from './draftUploads';

const http = httpRouter();

auth.addHttpRoutes(http);

// The phone sets its clock's offset from this.
http.route({
  path: '/time',
  method: 'GET',
  handler: httpAction(
    async () =>
      new Response(JSON.stringify({ now: Date.now() }), {
        status: 200,
        headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' },
      }),
  ),
});

http.route({ pathPrefix: DRAFT_UPLOAD_PATH, method: 'POST', handler: uploadDraftPhoto });
http.route({ pathPrefix: DRAFT_UPLOAD_PATH, method: 'OPTIONS', handler: draftUploadPreflight });

export default http;
