import type { SvgProps } from '@vornex/commons_ui';

/** An asset drawn centred and fitted inside its box. */
export function iconProps(
  assetPath: string,
  packageName?: string,
  fit: SvgProps['fit'] = 'contain',
): SvgProps {
  return packageName === undefined
    ? { assetPath, fit, alignment: 'center', clipBehavior: 'none' }
    : { assetPath, package: packageName, fit, alignment: 'center', clipBehavior: 'none' };
}
