/*
 * Walks the wizard's step table one move at a time, including moves that a step does not accept
 * and that must leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { firstStep, nextStep, type SetupMove, type SetupStep } from './setupSteps';

describe('the wizard steps', () => {
  it.each([
    [true, 'language'],
    [false, 'wifi'],
  ] as const)('start with the language offered %s: %s', (languageOffered, step) => {
    // The first step depends on the language offer alone; `apnAsked` is there to complete the
    // type.
    expect(firstStep({ languageOffered, apnAsked: false })).toBe(step);
  });

  it.each<[SetupStep, SetupMove, boolean, SetupStep]>([
    ['language', 'next', false, 'wifi'],
    ['wifi', 'next', false, 'password'],
    ['wifi', 'back', false, 'language'],
    ['password', 'next', true, 'apn'],
    ['password', 'next', false, 'summary'],
    ['password', 'back', true, 'wifi'],
    ['apn', 'next', true, 'summary'],
    ['apn', 'back', true, 'password'],
    ['summary', 'next', false, 'applying'],
    ['summary', 'back', true, 'apn'],
    ['summary', 'back', false, 'password'],
    ['applying', 'failed', false, 'summary'],
    ['applying', 'back', false, 'applying'],
    ['language', 'back', false, 'language'],
  ])('%s, %s (APN asked %s): %s', (from, move, apnAsked, to) => {
    // `languageOffered` can stay fixed, since `nextStep` reads only `apnAsked`, which decides the
    // neighbours of the APN step.
    expect(nextStep(from, move, { languageOffered: true, apnAsked })).toBe(to);
  });
});
