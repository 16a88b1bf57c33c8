/*
 * Reads a player's marketing profile from snake_case JSON keys and hands it on under camelCase
 * names.
 */
import { J, lazySchema, wireModel, z } from '@vornex/common';

/**
 * A new key has to be added twice, to the object and to the mapping below, or it never reaches the
 * result.
 */
const schema = lazySchema(() =>
  z
    .object({
      lifecycle_stage: J.optional(J.text()),
      current_marketplace: J.optional(J.text()),
      key_service: J.optional(J.text()),
      level: J.optional(J.int()),
      life_group: J.optional(J.text()),
      deposit_count: J.optional(J.int()),
    })
    .transform((info) => ({
      lifecycleStage: info.lifecycle_stage,
      currentMarketplace: info.current_marketplace,
      keyService: info.key_service,
      level: info.level,
      lifeGroup: info.life_group,
      depositCount: info.deposit_count,
    })),
);

/** The player-marketing profile some segment rules test. */
export type UserPmiInfo = Readonly<z.output<typeof schema>>;

export const UserPmiInfo = wireModel(schema);
