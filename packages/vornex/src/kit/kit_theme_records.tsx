import { useAppTheme } from '@vornex/commons_ui';
import { type CSSProperties, useMemo } from 'react';
import { themeCssVariables } from '../app/theme/theme_css.ts';
import { Block } from './kit_block.tsx';
import {
  cssColor,
  type Look,
  type RecordProperty,
  type RecordSpecimen,
  recordSpecimens,
  specimenParts,
  type TextSample,
  textGround,
} from './kit_record_specimens.ts';
import './kit_theme_records.css';

// A property of the sheet is read through the section's own declaration, so the specimen shows
// what the screens get; a record's own CSS form is laid on as its value.
const read = (property: RecordProperty) =>
  property.inSheet ? `var(${property.name})` : property.value;

const own = (values: Record<string, string>) => values as CSSProperties;

/** The names of a record's properties without the part they all share. */
function shortNames(properties: readonly RecordProperty[]): (name: string) => string {
  const split = properties.map((p) => p.name.replace(/^--/, '').split('-'));
  const first = split[0] ?? [];
  let shared = 0;
  while (
    shared < first.length - 1 &&
    split.every((parts) => parts.length > shared + 1 && parts[shared] === first[shared])
  ) {
    shared += 1;
  }
  return (name) => {
    const parts = name.replace(/^--/, '').split('-');
    return parts.slice(Math.min(shared, parts.length - 1)).join('-');
  };
}

function LookCell({
  look,
  className,
  label,
}: {
  look: Look;
  className: string;
  label: (name: string) => string;
}) {
  const more = look.names.length - 1;
  return (
    <li
      className={className}
      data-props={look.names.join(' ')}
      title={`${look.names.join(', ')}: ${look.property.value}`}
      style={own({ '--_value': read(look.property) })}
    >
      {more > 0 ? `${label(look.property.name)} +${more}` : label(look.property.name)}
    </li>
  );
}

function TextCell({
  text,
  label,
  variables,
}: {
  text: TextSample;
  label: (name: string) => string;
  variables: ReadonlyMap<string, string>;
}) {
  const color = text.color === undefined ? undefined : cssColor(text.color.value, variables);
  const ground = color === undefined ? undefined : textGround(color);
  const style: Record<string, string> = {};
  for (const [key, part] of text.parts) {
    // A colour no ground reads at 4.5:1 is shown on a dot beside a sample in the ground's ink.
    if (key === 'color' && ground?.readable !== true) continue;
    style[`--_${key}`] = read(part);
  }
  const more = text.stems.length - 1;
  return (
    <li
      className="vx-kit-record__text"
      data-props={text.stems.join(' ')}
      data-ground={ground?.ground}
      style={own(style)}
    >
      {ground?.readable === false && text.color !== undefined && (
        <span className="vx-kit-record__dot" style={own({ '--_value': read(text.color) })} />
      )}
      {`${label(text.stem) || 'text'}${more > 0 ? ` +${more}` : ''}`}
    </li>
  );
}

// The swatches in a row of their own, then the corners and the shadows.
const LOOK_ROWS = [
  [['swatches', 'vx-kit-record__swatch']],
  [
    ['radii', 'vx-kit-record__radius'],
    ['shadows', 'vx-kit-record__shadow'],
  ],
] as const;

function Specimen({
  specimen,
  variables,
}: {
  specimen: RecordSpecimen;
  variables: ReadonlyMap<string, string>;
}) {
  const parts = specimenParts(specimen.properties, variables);
  const label = shortNames(specimen.properties);
  return (
    <article className="vx-kit-record" data-testid={`kit-record-${specimen.kind}`}>
      <h4 className="vx-kit-record__name">{specimen.kind}</h4>
      {LOOK_ROWS.map((row) => {
        const cells = row.flatMap(([part, className]) =>
          parts[part].map((look) => (
            <LookCell key={look.property.name} look={look} className={className} label={label} />
          )),
        );
        return cells.length === 0 ? null : (
          <ul key={row[0][0]} className="vx-kit-record__row">
            {cells}
          </ul>
        );
      })}
      {parts.texts.length > 0 && (
        <ul className="vx-kit-record__texts">
          {parts.texts.map((text) => (
            <TextCell key={text.stem} text={text} label={label} variables={variables} />
          ))}
        </ul>
      )}
      {specimen.listed.length > 0 && (
        <dl className="vx-kit-record__values">
          {specimen.listed.map((p) => (
            <div key={p.name} data-props={p.name}>
              <dt>{label(p.name)}</dt>
              <dd>{p.value}</dd>
            </div>
          ))}
        </dl>
      )}
    </article>
  );
}

/**
 * The style records of the theme in view, each drawn from the CSS properties it gives the
 * screens: its colours as swatches, its corners and shadows on boxes, its texts as samples.
 */
export function ThemeRecordsBlock() {
  const theme = useAppTheme();
  const { variables, specimens } = useMemo(() => {
    const sheet = themeCssVariables(theme);
    return { variables: sheet, specimens: recordSpecimens(theme, sheet) };
  }, [theme]);
  const groups = [...new Set(specimens.map((s) => s.group))];
  return (
    <Block title="Theme records" column>
      <div className="vx-kit-records" data-testid="kit-theme-records">
        {groups.map((group) => (
          <section key={group} className="vx-kit-records__group" aria-label={group}>
            <h3 className="vx-kit-records__title">{group}</h3>
            {specimens
              .filter((s) => s.group === group)
              .map((s) => (
                <Specimen key={s.kind} specimen={s} variables={variables} />
              ))}
          </section>
        ))}
      </div>
    </Block>
  );
}
