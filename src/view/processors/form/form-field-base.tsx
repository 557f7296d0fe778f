import { Box, FormControl, FormHelperText, FormLabel } from '@mui/material';
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ExpressionCalculator } from '../../../expression/expression-calculator';
import { modelText } from '../../../l10n/message-lookup';
import { valueEquals } from '../../../util/value-equals';
import type { BaseFormView } from '../../entities/form/base-form-view';
import { enclosingFormOf } from '../../entities/form/form-builder-entity';
import { FormGlobalKeyManager } from '../../forms/form-global-key-manager';
import { useFormStore } from '../../forms/form-scope';
import type { FormFieldHandle, FormStore } from '../../forms/form-store';
import { NO_BORDER_SIDE } from '../../styles/border-side-style';
import { edgeInsetsToCss, type EdgeInsets } from '../../styles/edge-style';
import { inputBorderToCss, SQUARE_CORNERS, type InputBorder } from '../../styles/input-border-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import { buildChildAt, viewAttributes } from '../view-build-helpers';

/** Where a field's value lives: its name in the form, and the variable it reads and writes. */
export interface FormFieldBinding {
  /** The text after the last "." of the bound key path, as written. */
  readonly name: string;
  /** The key path with its index placeholders filled from the build's index list. */
  readonly path: string;
}

/**
 * A field is bound when its formData names a key path with a "." followed by a non-empty name: an entry of its
 * form's map ("page->form.name" binds "name"). Anything else binds nothing.
 */
export function formFieldBinding(params: ViewBuildParams, view: BaseFormView): FormFieldBinding | null {
  const variable = view.formData?.variable ?? null;
  if (variable === null) return null;
  const dot = variable.lastIndexOf('.');
  if (dot < 0 || dot === variable.length - 1) return null;
  return {
    name: variable.slice(dot + 1),
    path: ExpressionCalculator.replaceIndexOfKey(variable, params.indexList),
  };
}

const ERROR_RED = '#F44336';

/** A message in place of a field, in red, centred, at most three lines. */
export function buildErrorWidget(params: ViewBuildParams, view: ViewEntity, message: string): ReactElement {
  const element = (
    <div
      {...viewAttributes(view)}
      data-form-error=""
      style={{
        color: ERROR_RED,
        fontSize: 13,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
      }}
    >
      {message}
    </div>
  );
  return dealWithBaseViewStyle(true, params, view, element);
}

/** The view a field that is not bound to an entry of its form shows instead. */
export const buildFormKeyError = (params: ViewBuildParams, view: ViewEntity): ReactElement =>
  buildErrorWidget(params, view, modelText('ViewError_formKeyError'));

/** A field's decoration: the slots built from its children by position, its borders and its spacing. */
export interface InputDecoration {
  readonly icon: ReactElement | null;
  readonly prefixIcon: ReactElement | null;
  readonly suffixIcon: ReactElement | null;
  readonly label: ReactElement | null;
  readonly helper: ReactElement | null;
  readonly counter: ReactElement | null;
  readonly border: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly contentPadding: EdgeInsets;
}

const SLOTS = ['icon', 'prefixIcon', 'suffixIcon', 'label', 'helper', 'counter'] as const;

/** The border of a field without one of its own: nothing is drawn (an error still shows the theme's). */
export const NO_INPUT_BORDER: InputBorder = {
  kind: 'outline',
  side: NO_BORDER_SIDE,
  radius: SQUARE_CORNERS,
  gapPadding: 0,
};

/**
 * Each slot holds the first child whose position is exactly its name ("Label" fills none); a border applies only
 * under its use-custom flag.
 */
export function buildInputDecoration(params: ViewBuildParams, view: BaseFormView): InputDecoration {
  const [icon, prefixIcon, suffixIcon, label, helper, counter] = SLOTS.map((name) => buildChildAt(params, name));
  return {
    icon,
    prefixIcon,
    suffixIcon,
    label,
    helper,
    counter,
    border: view.useCustomBorderStyle ? view.borderStyle.toInputBorder(params) : NO_INPUT_BORDER,
    focusedBorder: view.useCustomBorderStyleFocused
      ? view.borderStyleFocused.toInputBorder(params)
      : NO_INPUT_BORDER,
    contentPadding: view.contentPadding.toEdgeInsets(),
  };
}

/** A field with its decoration's icon before it, outside its border. */
export function withDecorationIcon(
  icon: ReactNode,
  field: ReactElement,
  placement: CSSProperties,
): ReactElement {
  if (!icon) return field;
  return (
    <div style={{ ...placement, display: 'flex', alignItems: 'center', gap: 16, minWidth: 0 }}>
      <span style={{ display: 'flex', flex: 'none' }}>{icon}</span>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{field}</div>
    </div>
  );
}

interface FormDecoratorProps {
  readonly decoration: InputDecoration;
  readonly errorText: string | null;
  readonly attributes: Record<string, string | undefined>;
  readonly placement: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The decoration of a field that is not a text input: the label above, the content inside the borders between
 * the prefix and suffix icons, the helper (or the error) and the counter below.
 */
export function FormDecorator({
  decoration,
  errorText,
  attributes,
  placement,
  children,
}: FormDecoratorProps) {
  const error = Boolean(errorText);
  const box = {
    display: 'flex',
    alignItems: 'center',
    padding: edgeInsetsToCss(decoration.contentPadding),
    ...inputBorderToCss(decoration.border),
    '&:focus-within': inputBorderToCss(decoration.focusedBorder),
    ...(error ? { border: 1, borderColor: 'error.main', borderRadius: 1 } : {}),
  };
  const below = errorText ?? decoration.helper;
  const field = (
    <FormControl {...attributes} fullWidth error={error} style={decoration.icon ? undefined : placement}>
      {decoration.label ? <FormLabel style={{ fontSize: '0.75rem' }}>{decoration.label}</FormLabel> : null}
      <Box sx={box}>
        {decoration.prefixIcon}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{children}</div>
        {decoration.suffixIcon}
      </Box>
      {below !== null || decoration.counter !== null ? (
        <FormHelperText
          component="div"
          style={{ display: 'flex', justifyContent: 'space-between', gap: 16, marginLeft: 0, marginRight: 0 }}
        >
          <span>{below}</span>
          {decoration.counter}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
  return withDecorationIcon(decoration.icon, field, placement);
}

/**
 * The form a field or button belongs to: the nearest form view above it by parent links, live in this build's
 * tree (or, outside it, registered for this page instance under that form's id). None: null.
 */
export function useEnclosingForm(params: ViewBuildParams): FormStore | null {
  const form = enclosingFormOf(params.entity);
  const inTree = useFormStore(form);
  if (!form) return null;
  return inTree ?? FormGlobalKeyManager.manager.getGlobalKey(params.pageCode, form.id);
}

/**
 * The live form's fields by name for a view below a form, found through the registry of its page instance; null
 * without a form or a live one.
 */
export function getFormFields(params: ViewBuildParams): ReadonlyMap<string, FormFieldHandle> | null {
  const form = enclosingFormOf(params.entity);
  if (!form) return null;
  const store = FormGlobalKeyManager.manager.getGlobalKey(params.pageCode, form.id);
  return store ? new Map(store.fields().map((field) => [field.name, field])) : null;
}

/** Writes a field's value to its variable unless the variable holds an equal value already (the page refreshes). */
export function writeFormEntry(params: ViewBuildParams, path: string, value: unknown): void {
  if (valueEquals(params.adapter.getVariableValue(path) ?? null, value)) return;
  params.adapter.setVariableValue(new Map([[path, value]]));
}

/** How a field names itself in log lines. */
export const describeFormField = (view: ViewEntity): string => `${view.type}(${view.id || 'null'})`;
