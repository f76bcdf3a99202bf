// The backend's HTTP addresses: the sign-in routes, the time, the draft photo uploads, the storefront preview and the
// pages customers open.
import { httpRouter } from 'convex/server';

import { httpAction } from './_generated/server';
import { auth } from './auth';
import { routeCustomerPages } from './customerPages';
import { DRAFT_UPLOAD_PATH, draftUploadPreflight, uploadDraftPhoto } from './draftUploads';
import { PREVIEW_PATH } from './storefrontEditor';
import { previewHandler } from './storefrontPreview';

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

// The owner's preview of the storefront draft, opened with a pass from `storefrontEditor.previewLink`.
http.route({ path: PREVIEW_PATH, method: 'GET', handler: previewHandler });

routeCustomerPages(http);

export default http;
