import type { Store } from 'jotai';
import type { FormComponentState } from '../domain/components/component.ts';
import { NewIbanComponentState } from '../domain/components/iban_components.ts';
import {
  FirstNameComponentState,
  LastNameComponentState,
  TaxIdComponentState,
} from '../domain/components/text_components.ts';
import { readResource } from '../state/read_resource.ts';
import { ibanCheckProvider } from '../state/resources.ts';
import type { ComponentClass } from './form_state.ts';
import type { FormStateHolder } from './form_state_holder.ts';
import type { PhoneCheckHost } from './phone_check.ts';

// A locally valid IBAN waits this long for the next keystroke before the server is asked.
const IBAN_CHECK_DELAY_MS = 300;

interface CheckedIban extends FormComponentState {
  withRemoteValidation(errorCode: string | undefined, iban: string): FormComponentState;
}

/**
 * Asks the server about `iban` once the player has paused, while `current` still reads it from
 * the component. A check that could not be made counts as accepted: the service checks the
 * account again when it is made. An answer for an IBAN no longer entered is dropped.
 */
export async function checkIbanLater<T extends CheckedIban>(
  host: PhoneCheckHost,
  store: Store,
  type: ComponentClass<T>,
  current: (component: T) => string,
  iban: string,
): Promise<void> {
  await new Promise((done) => setTimeout(done, IBAN_CHECK_DELAY_MS));
  if (!host.mounted || current(host.state.component(type)) !== iban) return;
  let error: string | undefined;
  try {
    error = await readResource(store, ibanCheckProvider(iban));
  } catch (failure) {
    if (!(failure instanceof Error)) throw failure;
  }
  if (!host.mounted) return;
  host.updateComponent(type, (c) => c.withRemoteValidation(error, iban));
}

/** A new Ukrainian IBAN typed: once locally valid, the server is asked after a pause. */
export function setNewIbanChecked(host: PhoneCheckHost, store: Store, text: string): void {
  host.updateComponent(NewIbanComponentState, (c) => c.withValue(text));
  if (host.state.component(NewIbanComponentState).remoteValidation.kind !== 'inProgress') return;
  void checkIbanLater(host, store, NewIbanComponentState, (c) => c.value, text);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes its own constructor arguments
type FormHolderClass = abstract new (...args: any[]) => FormStateHolder;

/** A form or dialog that takes a new IBAN account's entries, the IBAN checked as it is typed. */
export function withIbanEntries<Base extends FormHolderClass>(base: Base) {
  abstract class IbanEntriesNotifier extends base {
    /** Where the IBAN's check at the server is read. */
    protected abstract get ibanCheckStore(): Store;

    setNewIban = (text: string): void => setNewIbanChecked(this, this.ibanCheckStore, text);
    setFirstName = (text: string): void =>
      this.updateComponent(FirstNameComponentState, (c) => c.withValue(text));
    setLastName = (text: string): void =>
      this.updateComponent(LastNameComponentState, (c) => c.withValue(text));
    setTaxId = (text: string): void =>
      this.updateComponent(TaxIdComponentState, (c) => c.withValue(text));
  }
  return IbanEntriesNotifier;
}
