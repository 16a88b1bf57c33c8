// The editions' casino views, one chunk loaded when a screen first draws one of them.
export { EditionFavouriteProvidersSection } from './favourite_providers_section.tsx';
export {
  LobbyNavigation,
  PalvioCategorySectionHeader,
  PalvioGameInfoPopupBody,
  PalvioGamePlaceholder,
} from './palvio_casino.tsx';
export {
  PembaCollectionCard,
  PembaCollectionsSection,
  PembaGamePlaceholder,
  PembaJackpotBannerWidget,
  PembaProviderJackpotCard,
  PembaSearchSection,
} from './pemba_casino.tsx';
