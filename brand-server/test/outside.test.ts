// The outside pages echo nothing unescaped and never show the login token.

import { describe, expect, it } from 'vitest';
import { useServers } from './helpers';

const ctx = useServers();
/**
 * Uses plain fetch because these pages sit directly under the server's root, and keeps the content
 * type for the checks on HTML and SVG.
 */
const get = async (path: string) => {
  const res = await fetch(ctx.outside + path);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('outside pages', () => {
  it('the chat page keeps the token out of the page', async () => {
    const token = 'a9F3kLq27XbN8pRt4VmZ1cWe6HyD0sJu';
    const page = await get(`/setcookie?id=${token}`);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain('signed in');
    expect(page.text).not.toContain(token);
    // The URL parser percent-encodes the angle brackets, so the markup reaches the page only if
    // the server decodes the id and writes it out raw.
    expect((await get('/setcookie?id=<script>alert(1)</script>')).text).not.toContain('<script>');
  });

  it('the avatar is an SVG of the escaped initials', async () => {
    const svg = await get(`/api/?name=${encodeURIComponent("Joanna D'Souza")}`);
    expect(svg.type).toBe('image/svg+xml');
    // One letter for each word split at the space: J and D. The S after the apostrophe does not
    // count as an initial.
    expect(svg.text).toContain('>JD</text>');
    const evil = await get(`/api/?name=${encodeURIComponent('<img src=x onerror=alert(1)> Zed')}`);
    expect(evil.text).not.toMatch(/<img/);
  });

  it('the map page names the destination, escaped', async () => {
    // The query starts with an empty pair before daddr, which the server has to tolerate.
    expect((await get('/maps?&daddr=18.52,73.85')).text).toContain('Directions to 18.52,73.85');
    expect((await get('/maps?&daddr=1,2<b>x</b>')).text).not.toContain('<b>x');
  });
});
