// What the host's settings, bonuses, links and push registration read without the module's
// services: through the package's index, any one of them would bring the whole module into the
// host's start.
export { SportsbookNotificationsClient } from './core/client/sportsbook_notifications_client.ts';
export { CoefficientModel, OddsType } from './core/models/coefficient_model.ts';
export { LineViewType } from './core/models/enums.ts';
export { SportTypeEnum } from './core/models/sport_type_enum.ts';
