/*
 * Types the policy helpers for TypeScript importers; serverOrigin yields null for an unparsable
 * URL.
 */
import type { Plugin } from 'vite';

export const DEFAULT_BASE_URL: string;
export function serverOrigin(baseUrl: string | undefined): string | null;
export function contentSecurityPolicy(baseUrl: string | undefined): string;
export function contentSecurityPolicyPlugin(): Plugin;
