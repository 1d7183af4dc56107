/*
 * Checks which links may be handed to the platform and which are refused. openableLink builds on
 * linkScheme, so the last group tests the scheme reading by itself, without the list of openable
 * schemes.
 */
import { linkScheme, openableLink } from './safeLink';

describe('openableLink', () => {
  // Outer white space goes but the link's own letter case stays: the scheme is lower-cased just
  // for the comparison. Trimming comes before the control character test, so the line break and
  // tab around the sms link do no harm.
  it.each<[string, string]>([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/Terms', 'HTTPS://Example.com/Terms'],
    ['  https://example.com/a?b=c#d  ', 'https://example.com/a?b=c#d'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['MailTo:support@example.com?subject=Help', 'MailTo:support@example.com?subject=Help'],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['TEL:5551234', 'TEL:5551234'],
    ['sms:+15551234567', 'sms:+15551234567'],
    ['\n sms:5551234 \t', 'sms:5551234'],
  ])('opens %j as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  it.each<[string, string]>([
    ['javascript:alert(1)', 'script scheme'],
    ['JavaScript:alert(document.cookie)', 'script scheme in mixed case'],
    ['  javascript:alert(1)', 'script scheme after spaces'],
    ['java\tscript:alert(1)', 'script scheme split by a tab'],
    ['java\nscript:alert(1)', 'script scheme split by a line break'],
    ['\u0001javascript:alert(1)', 'script scheme behind a control character'],
    ['vbscript:msgbox(1)', 'VBScript'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'data scheme'],
    ['file:///etc/passwd', 'file scheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'Android intent'],
    ['ftp://example.com/file', 'other network scheme'],
    ['market://details?id=x', 'store scheme'],
    ['%6Aavascript:alert(1)', 'percent-encoded scheme'],
    ['https:example.com', 'web link without a host'],
    ['https:///path', 'web link with an empty host'],
    ['mailto:', 'mail link without an address'],
    ['tel:  ', 'phone link without a number'],
    ['/about', 'relative path'],
    ['#section', 'fragment only'],
    ['example.com', 'no scheme'],
    ['1http://example.com', 'scheme starting with a digit'],
    ['', 'empty'],
    ['   ', 'blank'],
  ])('refuses %j (%s)', (link) => {
    expect(openableLink(link)).toBeUndefined();
  });
});

describe('linkScheme', () => {
  // A well-formed scheme is returned even when it is not openable, such as "ms-settings"; refusing
  // it is left to openableLink.
  it.each<[string, string | undefined]>([
    ['HTTPS://example.com', 'https'],
    [' Mailto:a@b.c', 'mailto'],
    ['ms-settings:privacy', 'ms-settings'],
    ['web+app:x', 'web+app'],
    ['no scheme here', undefined],
    ['java\tscript:x', undefined],
  ])('reads the scheme of %j as %j', (link, scheme) => {
    expect(linkScheme(link)).toBe(scheme);
  });
});
