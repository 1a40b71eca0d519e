/*
 * Pins the scale's texts to the calculator's numeric choices, reversed and turned into strings, so
 * neither list changes alone.
 */
import { expect, it } from 'vitest';
import { rpeScaleTexts } from '../../l10n/app_localizations';
import { rpeChoices } from '../../modules/one_rep_max/components/one_rep_max_form_state';

it('the RPE scale lists exactly the RPE values the calculator offers, highest first', () => {
  expect([...rpeScaleTexts]).toEqual([...rpeChoices].reverse().map(String));
});
