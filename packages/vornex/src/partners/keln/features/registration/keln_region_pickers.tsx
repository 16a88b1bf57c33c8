// The region and city boxes of Keln's sign-up, each opening a full-screen list with a search.
import type { Region } from '@vornex/accounting';
import {
  AppSearchBar,
  AppSelectionDialog,
  AppSelectionTopBar,
  QorButton,
  SvgIcon,
  TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { authIcon } from '../../../../core/widgets/auth_icons.ts';
import { InactiveField } from '../../../../core/widgets/inactive_field.tsx';
import {
  KelnRegistrationNotifier,
  kelnRegionsFailedAtom,
  kelnUserRegistrationDataAtom,
} from './keln_registration_state.ts';

const DROPDOWN_ICON = 'assets/icons/general/navigation/ic_dropdown.svg';

/** Entries whose lower-cased name starts with the lower-cased search; all for an empty one. */
export function prefixMatches<T>(
  entries: readonly T[],
  search: string,
  name: (entry: T) => string,
): readonly T[] {
  // Only the beginning of a name counts: "cl" finds "Cluj" but "uj" does not. An empty search
  // returns the given array itself, not a copy. Accents are compared as typed, so "beius" does not
  // find "Beiuș".
  const needle = search.toLowerCase();
  if (needle === '') return entries;
  return entries.filter((entry) => name(entry).toLowerCase().startsWith(needle));
}

/** The regions offered: the matches, or every region when none matches. */
export function offeredRegions(regions: readonly Region[], search: string): readonly Region[] {
  const matches = prefixMatches(regions, search, (region) => region.region);
  // With Bihor and Cluj, "c" offers Cluj alone, while "x" matches nothing and offers both again. A
  // caller cannot tell this fallback from a real match by the result, which is why RegionSelector
  // also runs prefixMatches itself.
  return matches.length === 0 ? regions : matches;
}

/** The cities of the chosen region (the first region when none is chosen) that match. */
export function offeredCities(
  regions: readonly Region[],
  region: string,
  search: string,
): readonly string[] {
  // With no regions at all even the first entry is undefined, and the result is an empty list.
  // Unlike the regions, cities that do not match are not replaced by the full list.
  const chosen = regions.find((entry) => entry.region === region) ?? regions[0];
  return prefixMatches(chosen?.cities ?? [], search, (city) => city);
}

/**
 * Gives a picker its own search controller and the current text, and renders the picker again on
 * each edit so that its list is filtered anew. The controller is disposed when the picker closes,
 * so the next opening starts with an empty search.
 */
function useSearch() {
  const [controller] = useState(() => new TextFieldController(''));
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return { controller, text };
}

/** What the lists show while the regions are missing: progress, or the failure with a retry. */
function RegionsPending() {
  const t = useTranslate();
  const store = useStore();
  const failed = useAtomValue(kelnRegionsFailedAtom);
  // Only the flag separates the two states: an empty region list without it is shown as still
  // loading.
  if (!failed) return <div className="vx-keln-picker__progress" role="progressbar" />;
  return (
    <div className="vx-keln-picker__failed" role="alert">
      <p>{t('txt_unknown_error')}</p>
      <QorButton
        label={t('txt_try_again')}
        size="m"
        onPressed={() => void store.set(KelnRegistrationNotifier.fetchRegionsInBackground)}
        testId="keln-regions-retry"
      />
    </div>
  );
}

/**
 * The frame shared by both pickers: top bar, search bar and the list passed in as children. The
 * portal attaches it to the body, outside the layout of the form, while React context such as the
 * store still reaches it through the component tree.
 */
function PickerPage({
  titleKey,
  onClose,
  children,
  search,
}: {
  readonly titleKey: string;
  readonly onClose: () => void;
  readonly children: React.ReactNode;
  readonly search: TextFieldController;
}) {
  const t = useTranslate();
  return createPortal(
    <div className="vx-keln-picker" role="dialog" aria-modal="true" aria-label={t(titleKey)}>
      <AppSelectionTopBar caps title={t(titleKey)} onBack={onClose} />
      <AppSearchBar controller={search} label={t(titleKey)} />
      <div className="vx-keln-picker__list">{children}</div>
    </div>,
    document.body,
  );
}

function RegionSelector({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  const store = useStore();
  const data = useAtomValue(kelnUserRegistrationDataAtom);
  const search = useSearch();
  const regions = offeredRegions(data.regionsList, search.text);
  const matched = prefixMatches(data.regionsList, search.text, (region) => region.region);
  // When the search matches nothing, the full list is offered only as a fallback and no entry is
  // marked. With Cluj chosen out of Bihor and Cluj, an empty search marks index 1, "c" marks index
  // 0 of the shortened list, and "x" gives -1.
  const selectedIndex =
    matched.length === 0 ? -1 : regions.findIndex((region) => region.region === data.region);
  const choose = (region: Region) => {
    const required = t('txt_required_field');
    // A city belongs to its region, so a new region empties it. Going from Bihor with Oradea to
    // Cluj clears Oradea, while choosing Bihor again skips this line and keeps it. The comparison
    // uses the region from the last render, so it still sees the old choice.
    if (region.region !== data.region) store.set(KelnRegistrationNotifier.setCity, '', required);
    store.set(KelnRegistrationNotifier.setRegion, region.region, required);
    onClose();
  };
  return (
    <PickerPage titleKey="txt_register_region" onClose={onClose} search={search.controller}>
      {data.regionsList.length === 0 ? (
        <RegionsPending />
      ) : (
        <AppSelectionDialog
          items={regions}
          selectedIndex={selectedIndex}
          itemLabel={(region) => region.region}
          onSelected={choose}
          label={t('txt_register_region')}
        />
      )}
    </PickerPage>
  );
}

function CitySelector({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  const store = useStore();
  const data = useAtomValue(kelnUserRegistrationDataAtom);
  const search = useSearch();
  // The list depends on both the chosen region and the search, so it is worked out again on every
  // render.
  const cities = offeredCities(data.regionsList, data.region, search.text);
  const [marked, setMarked] = useState(-1);
  return (
    <PickerPage titleKey="txt_register_city" onClose={onClose} search={search.controller}>
      {data.regionsList.length === 0 ? (
        <RegionsPending />
      ) : (
        <AppSelectionDialog
          items={cities}
          selectedIndex={marked}
          itemLabel={(city) => city}
          onSelected={(city) => {
            setMarked(cities.indexOf(city));
            store.set(KelnRegistrationNotifier.setCity, city, t('txt_required_field'));
            onClose();
          }}
          label={t('txt_register_city')}
        />
      )}
    </PickerPage>
  );
}

/**
 * The button for both fields. An empty string means that nothing is chosen and shows the hint; any
 * other value is shown in bold. It holds no state, and the field around it decides what a tap
 * opens.
 */
function PickerBox({
  value,
  hintKey,
  onTap,
  testId,
}: {
  readonly value: string;
  readonly hintKey: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="vx-keln-box vx-keln-box--picker vx-focus"
      onClick={onTap}
      aria-label={t(hintKey)}
      data-testid={testId}
    >
      {value === '' ? <span className="vx-keln-box__hint">{t(hintKey)}</span> : <b>{value}</b>}
      <SvgIcon props={authIcon(DROPDOWN_ICON, 16)} tinted />
    </button>
  );
}

/**
 * The selector is mounted only while open, so its search state is created on opening and dropped
 * on closing. The chosen region lives in the registration atom and outlasts it.
 */
export function KelnRegionField() {
  const region = useAtomValue(kelnUserRegistrationDataAtom).region;
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerBox
        value={region}
        hintKey="txt_register_region"
        onTap={() => setOpen(true)}
        testId="keln-region"
      />
      {open && <RegionSelector onClose={() => setOpen(false)} />}
    </>
  );
}

export function KelnCityField() {
  const t = useTranslate();
  const data = useAtomValue(kelnUserRegistrationDataAtom);
  const [open, setOpen] = useState(false);
  // Without a region there is no button to open the city list, so the first-region fallback of
  // offeredCities is not reached from here. The return stands after the hooks, because React needs
  // the same hooks to run on every render, and the region can go from empty to chosen while this
  // field is mounted.
  if (data.region === '') return <InactiveField text={t('txt_register_city')} />;
  return (
    <>
      <PickerBox
        value={data.city}
        hintKey="txt_register_city"
        onTap={() => setOpen(true)}
        testId="keln-city"
      />
      {open && <CitySelector onClose={() => setOpen(false)} />}
    </>
  );
}
