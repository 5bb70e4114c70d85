// The pages that are also tabs of the shell. The route table shares these loaders, so a page's
// code loads once for both. The shell loads this module on demand (its titles live in the tab
// list), so that neither the table nor the tab pages' loaders ship before the first screen.
import { afterFullFaces } from '../ui/fullFaces';
import { lazyPage } from '../ui/lazyPage';

export const tabRoutes = {
  unions: {
    title: 'ইউনিয়ন ও গ্রাম',
    page: lazyPage(() => import('./unions/UnionsPage').then((m) => afterFullFaces(m.UnionsPage))),
  },
  services: {
    title: 'ডিজিটাল নাগরিক সেবা',
    page: lazyPage(() => import('./info/ServicesPage').then((m) => afterFullFaces(m.ServicesPage))),
  },
  feedback: {
    title: 'অভিযোগ ও জনমত',
    page: lazyPage(() => import('./submissions/FeedbackPage').then((m) => afterFullFaces(m.FeedbackPage))),
  },
} as const;
