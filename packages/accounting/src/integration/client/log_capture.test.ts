import { collectLogs, LogLevel } from '@vornex/common';
import { accountingHarness, fixtureLogins, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, expect, it } from 'vitest';

const sandbox = sandboxFixture();

beforeEach(() => resetSandbox(sandbox.url));

it('logs a sign-in, an e-mail verification and a voucher payment without any secret', async () => {
  const { verified, newcomer } = fixtureLogins;
  const logs = collectLogs(LogLevel.debug);
  const secrets: string[] = [];
  try {
    const h = await accountingHarness(sandbox);
    try {
      secrets.push(h.service.ssid);
      await h.signIn(newcomer);
      await h.accounting.getUser(h.service.ssid);
      await h.accounting.userEmailVerify();
      const token = sandbox.world.account.lastSent(newcomer.email, 'email_verification')?.secret;
      expect(token).toBeDefined();
      secrets.push(token!);
      await h.accounting.userEmailVerifyConfirm(token!);
      // A used token is refused: the error lines too keep it out.
      await h.accounting.userEmailVerifyConfirm(token!).catch(() => undefined);
    } finally {
      await h.dispose();
    }
    const second = await accountingHarness(sandbox);
    try {
      secrets.push(second.service.ssid);
      await second.signIn(verified);
      const user = await second.accounting.getUser(second.service.ssid);
      secrets.push(...user.documents.map((document) => document.documentNumber));
      await second.accounting.verifyVaucher({
        language: 'hr',
        serviceId: 827,
        voucherId: 'VCH-100',
      });
      await second.accounting.getDepositURL({
        userId: verified.id,
        serviceId: 827,
        language: 'hr',
        amount: 100,
        couponCode: 'VCH-100',
      });
    } finally {
      await second.dispose();
    }
  } finally {
    logs.stop();
  }
  const text = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
  // The flow was logged at all: requests with their bodies.
  expect(text).toContain('/service/payments/v1/deposit');
  expect(text).toContain('email-tokens/');
  const passwords = [verified.password, newcomer.password];
  for (const secret of [...secrets, ...passwords, 'VCH-100', "My pet's name?"]) {
    expect(secret.length).toBeGreaterThan(3);
    expect(text).not.toContain(secret);
  }
});
