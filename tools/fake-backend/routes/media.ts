import { FakeContext } from '../context';
import { Router } from '../router';

import { pictureSvg } from '../data/pictures';

/** Catalogue pictures under "/media/": a small SVG drawn from the file name. */
export function registerMedia(r: Router, _ctx: FakeContext): void {
  r.get('/media/:folder/:name', (req) => ({
    status: 200,
    raw: pictureSvg(req.params.name),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  }));
}
