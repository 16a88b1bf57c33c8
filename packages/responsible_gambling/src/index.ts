export {
  PdsLimitsConfig,
  PdsLimitsConfigSchema,
  pdsLimitsConfigProvider,
} from './pds_limits_config.ts';
