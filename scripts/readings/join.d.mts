/**
 * Types the plain JavaScript join module for TypeScript callers. parseAnswers turns a reader's
 * text into answers and problems, joinReading matches those answers to the key's cards by code,
 * and readingText prints the outcome. Both earlier steps report the lines they set aside as
 * Problem values.
 */
export interface Answer {
  line: number;
  code: string;
  named: string;
  saw: string;
}

export interface Problem {
  line: number;
  text: string;
  why: string;
}

export interface Card {
  quiz: string;
  label: string;
  number: number;
  answer: string;
  artist?: string;
}

export type Verdict = { kind: "right" } | { kind: "none" } | { kind: "other"; named: string };

/**
 * right, other and none add up to read; cards counts the key's whole quiz, read or not.
 */
export interface Rate {
  label: string;
  cards: number;
  read: number;
  right: number;
  other: number;
  none: number;
}

export interface Reading {
  rows: (Card & { verdict: Verdict; saw: string })[];
  rates: Rate[];
  problems: Problem[];
}

export function parseAnswers(text: string): {
  reader: string | null;
  answers: Answer[];
  problems: Problem[];
};
export function looseForm(text: string): string;
export function editDistance(a: string, b: string): number;
export function namesAnswer(named: string, answer: string): boolean;
export function verdictOf(named: string, answer: string): Verdict;
export function joinReading(
  cards: Record<string, Card>,
  answers: Answer[],
  labels: readonly string[],
): Reading;
export function readingText(
  about: { reader: string; date: string; keyFile: string },
  reading: Reading,
): string;
