// The backend's HTTP addresses: the sign-in routes, the time, the uploads (a shop's files, a draft's photos), the
// storefront preview, the same-day courier's page, the payment gateway's result post and return page, and the
// pages customers open.
import { httpRouter } from 'convex/server';

import { httpAction } from './_generated/server';
import { auth } from './auth';
import { COURIER_PATH, courierPage } from './courier';
import { routeCustomerPages } from './customerPages';
import { DRAFT_UPLOAD_PATH, uploadDraftPhoto } from './draftUploads';
import { FILE_UPLOAD_PATH, uploadShopFile } from './fileUploads';
import { resultRoute, returnPage } from './gatewayResults';
import { RESULT_PATH, RETURN_PATH } from './lib/gateway';
import { uploadPreflight } from './lib/uploads';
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

http.route({ pathPrefix: FILE_UPLOAD_PATH, method: 'POST', handler: uploadShopFile });
http.route({ pathPrefix: FILE_UPLOAD_PATH, method: 'OPTIONS', handler: uploadPreflight });
http.route({ pathPrefix: DRAFT_UPLOAD_PATH, method: 'POST', handler: uploadDraftPhoto });
http.route({ pathPrefix: DRAFT_UPLOAD_PATH, method: 'OPTIONS', handler: uploadPreflight });

// The owner's preview of the storefront draft, opened with a pass from `storefrontEditor.previewLink`.
http.route({ path: PREVIEW_PATH, method: 'GET', handler: previewHandler });

// The courier's page for one delivery, from the typed order's link, and the courier's press on it.
http.route({ pathPrefix: COURIER_PATH, method: 'GET', handler: courierPage });
http.route({ pathPrefix: COURIER_PATH, method: 'POST', handler: courierPage });
http.route({ path: RESULT_PATH, method: 'POST', handler: resultRoute });
http.route({ path: RETURN_PATH, method: 'GET', handler: returnPage });

routeCustomerPages(http);

export default http;
