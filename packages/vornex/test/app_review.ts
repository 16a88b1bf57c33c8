// The app review's service and its wait before asking, which the tests below the app set in
// place of the platform's: reached here rather than inside the app review's feature.
export {
  appReviewServiceProvider,
  rateUsDelayProvider,
} from '../src/features/app_review/rate_us.ts';
