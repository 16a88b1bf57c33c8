import { deepEqual, J, lazySchema, wireModel, z } from '@vornex/common';
import { wireEnum } from '../members.ts';

export const WelcomePackType = wireEnum('WelcomePackType', ['sport', 'casino', 'undefined']);
export type WelcomePackType = (typeof WelcomePackType.values)[number];

// Every member but "_id" is required.
const schema = lazySchema(() =>
  z
    .object({
      type: J.present(WelcomePackType.read('undefined')),
      welcomePackId: J.int(),
      webNameKey: J.text(),
      /** The name key the app shows for the pack. */
      mnaNameKey: J.text(),
      image: J.text(),
      /** Snippet template id of the pack's description. */
      defaultSnippet: J.text(),
      snippetByAffiliateId: J.list(J.any()),
      _id: J.optional(J.text()),
    })
    .transform(({ _id, ...pack }) => ({ ...pack, id: _id })),
);

/** A bonus package offered at registration. */
export type WelcomePack = Readonly<z.output<typeof schema>>;

export const WelcomePack = {
  ...wireModel(schema),
  toJson(pack: WelcomePack): Record<string, unknown> {
    return {
      type: WelcomePackType.wireOf(pack.type),
      welcomePackId: pack.welcomePackId,
      webNameKey: pack.webNameKey,
      mnaNameKey: pack.mnaNameKey,
      image: pack.image,
      defaultSnippet: pack.defaultSnippet,
      snippetByAffiliateId: pack.snippetByAffiliateId,
      _id: pack.id ?? null,
    };
  },
  equals(a: WelcomePack, b: WelcomePack): boolean {
    return deepEqual(WelcomePack.toJson(a), WelcomePack.toJson(b));
  },
} as const;
