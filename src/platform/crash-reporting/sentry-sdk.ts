// The part of Sentry's SDK that the crash client uses, so that its chunk holds no more.
export {
  addBreadcrumb,
  captureException,
  init,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
export { makeKeptReportsTransport } from './kept-reports-transport';
