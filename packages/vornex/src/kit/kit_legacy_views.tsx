/*
 * Shows the shared views of the legacy payment forms, fed with constant services, cards and tax
 * figures. The block owns the state of each interactive view and passes it down with a setter, so
 * a selection travels from a view's callback into state and back as a prop. The edition decides
 * whether the account selector and the tax tile are rendered and whether the bonus notice gets a
 * text style.
 */
import type { PanAccountModel } from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import { useAppTheme } from '@vornex/commons_ui';
import { useState } from 'react';
import { VaroTextStyle } from '../core/theme/edition_text_styles.ts';
import type { PaymentServiceScreenModel } from '../features/cashier/legacy/state_management/payment_services.ts';
import { AccountSelectorSection } from '../features/cashier/legacy/widgets/legacy_views/account_selector.tsx';
import {
  BalanceCarouselItem,
  type BalanceCarouselSelectableItem,
  BalanceCarouselWidget,
} from '../features/cashier/legacy/widgets/legacy_views/balance_carousel.tsx';
import { BalanceDropdown } from '../features/cashier/legacy/widgets/legacy_views/balance_dropdown.tsx';
import {
  BonusCancelNotification,
  BuildCommissionWidget,
} from '../features/cashier/legacy/widgets/legacy_views/form_notices.tsx';
import { TaxBreakdownTile } from '../features/cashier/legacy/widgets/legacy_views/taxes_dropdown.tsx';
import { PaymentsType } from '../features/cashier/shared/balance_errors.ts';
import { Block } from './kit_block.tsx';

/**
 * Fills in a whole service model from three values. The payment type is derived from the id, so
 * changing an id may change the type as well; the limits, presets and currency are the same for
 * each service.
 */
const service = (id: string, name: string, icon: string): PaymentServiceScreenModel => ({
  id,
  name,
  presets: [100, 200],
  taxAmount: '0 %',
  taxType: 'instant',
  limits: { min: 10, max: 5000 },
  currency: 'EUR',
  type: PaymentsType.fromServiceId(id),
  hasBonus: false,
  carousel: { icon },
});

/**
 * The block reads entries 0 and 2 by index and casts away the possible undefined, so the list must
 * keep at least three services.
 */
const SERVICES = [
  service('10120', 'Visa / Mastercard', 'static/payments/visa.svg'),
  service('823', 'Skrill', 'static/payments/skrill.svg'),
  service('10274', 'Aircash', 'static/payments/aircash.svg'),
];

/**
 * The cast through unknown hides that only three fields are filled in. A view that starts reading
 * another field of the account model gets undefined here, with no help from the type checker.
 */
const CARDS = [
  { cardMask: '4111 **** **** 1111', description: 'Salary card', cardHash: 'h1' },
  { cardMask: '5500 **** **** 0004', description: 'Blocked', cardHash: 'h2' },
] as unknown as PanAccountModel[];

/**
 * The sums are constants, not calculated, so related ones must be edited together. The 1000 splits
 * into 400 untaxed and 600 taxed; 18 % of 600 is 108 and 1.5 % is 9, and 600 - 108 - 9 - 3 leaves
 * the 480 in taxReceived.
 */
const TAX = {
  amountToReceive: 905,
  amount: 1000,
  noTaxSum: 400,
  noTaxFee: 0,
  noTaxReceived: 400,
  taxSum: 600,
  taxPersonalRate: 18,
  taxPersonal: 108,
  taxMilitaryRate: 1.5,
  taxMilitary: 9,
  taxFee: 3,
  taxReceived: 480,
};

// The Varo text styles are in the Varo themes and in Palvio's and Dranu's, which derive from them.
const VARO_STYLED: ReadonlySet<Flavor> = new Set(['varo', 'palvio', 'dranu']);

/** The legacy market forms' shared views, until their forms place them. */
export function LegacyFormViewsBlock({ flavor }: { readonly flavor: Flavor }) {
  // Starts on the first service, wrapped the same way as the carousel's items.
  const [selected, setSelected] = useState<BalanceCarouselSelectableItem | undefined>(
    BalanceCarouselItem.selectable(SERVICES[0] as PaymentServiceScreenModel),
  );
  const [city, setCity] = useState<string | undefined>(undefined);
  // Deleting clears this selection only; the list of cards is a constant and keeps its entries.
  const [card, setCard] = useState<PanAccountModel | undefined>(CARDS[0]);
  const [editMode, setEditMode] = useState(false);
  const [cvv, setCvv] = useState('');
  const theme = useAppTheme();
  // Guards each use of the Varo styles: VaroTextStyle.of is called only when this is true, and the
  // views inside the conditional fragment are left out of the other editions.
  const varo = VARO_STYLED.has(flavor);
  return (
    <Block title="Legacy cashier forms" column>
      <BalanceCarouselWidget
        items={[...SERVICES.map(BalanceCarouselItem.selectable), BalanceCarouselItem.moneybox]}
        selected={selected}
        onTap={(item) => {
          // The moneybox entry is in the same carousel, but the state holds selectable items only,
          // so the check both narrows the type and ignores taps on other kinds.
          if (item.kind === 'selectable') setSelected(item);
        }}
      />
      <BalanceDropdown
        items={['Zagreb', 'Split', 'Rijeka']}
        value={city}
        onChanged={setCity}
        label="City"
        hint="Choose a city"
        itemLabel={(name) => name}
        testId="kit-legacy-dropdown"
      />
      <BalanceDropdown
        items={[] as string[]}
        value={undefined}
        onChanged={() => {}}
        label="Payment account"
        hint="No saved accounts"
        itemLabel={(name) => name}
        testId="kit-legacy-dropdown-empty"
      />
      {varo ? (
        <>
          <AccountSelectorSection
            accounts={CARDS}
            selectedAccount={card}
            editMode={editMode}
            onEditModeChanged={setEditMode}
            label="Card"
            cvv={cvv}
            onCvvChanged={setCvv}
            onDelete={() => setCard(undefined)}
            onEdit={() => setEditMode(false)}
            onAddNewCard={() => {}}
            onChanged={setCard}
          />
          <TaxBreakdownTile tax={TAX} currency="EUR" serviceId={10120} paymentType="withdraw" />
        </>
      ) : null}
      <BonusCancelNotification
        campaigns={[{ id: 1 }]}
        textStyle={varo ? VaroTextStyle.of(theme).textStyle6 : undefined}
      />
      <BuildCommissionWidget service={SERVICES[2] as PaymentServiceScreenModel} showTime />
    </Block>
  );
}
