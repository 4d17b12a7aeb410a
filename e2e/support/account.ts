import type { Page } from 'playwright-core';

import { acceptAlert, button, field, text } from './ui';

export const PASSWORD = 'frecuencia-432';

let counter = 0;

/** An address no other scenario of this run uses. */
export function newEmail(label: string): string {
  counter += 1;
  return `e2e-${label}-${process.pid}-${Date.now()}-${counter}@velmira.test`;
}

/** The home screen has shown (its guide line is there). */
export function homeShown(page: Page, timeout = 15_000): Promise<void> {
  return text(page, 'Tu Guía Musical').waitFor({ timeout });
}

export function signInScreenShown(page: Page, timeout = 15_000): Promise<void> {
  return button(page, 'Crear cuenta nueva').waitFor({ timeout });
}

export async function fillCredentials(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Tu correo electrónico').fill(email);
  await field(page, 'Tu contraseña').fill(password);
}

/** Creates an account on the sign-in screen; the backend returns a session, so home follows. */
export async function signUp(page: Page, email: string, password = PASSWORD): Promise<void> {
  await signInScreenShown(page);
  await fillCredentials(page, email, password);
  await button(page, 'Crear cuenta nueva').click();
  await acceptAlert(page, '¡Bienvenida!');
  await homeShown(page);
}

export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await signInScreenShown(page);
  await fillCredentials(page, email, password);
  await button(page, 'Entrar').click();
  await homeShown(page);
}

/** The home screen's way into the chat; its name starts with the words it shows. */
export const chatPill = (page: Page) => button(page, /^Hola, soy Velmira ¿Hablamos\?/);
