/*
 * Types for tracing positions in a minified build back to source: check problem, call locate for
 * each call site, then close to delete the twin.
 */
import type { SourceFile } from "typescript";

export function decodeMappings(mappings: string): [number, number, number, number][][];
export function functionAt(sourceFile: SourceFile, line: number, column: number): string;

export interface MappedBuild {
  problem: string | null;
  locate(
    url: string,
    line: number,
    column: number,
  ): { file: string; line: number; name: string | null } | null;
  close(): void;
}

export function mappedBuild(root: string, dist: string): MappedBuild;
