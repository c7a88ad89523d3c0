// Password recovery and proof of ownership for the stand-in server: six-digit e-mail codes, the
// voucher that holds a social sign-in while the player proves they own the account it matches,
// and a test control that reads the codes "mailed" to an address.

import { randomBytes, randomInt } from 'node:crypto';
import { falha, ok, type Json, type Resposta, type Roteador } from '../http';
import {
  conferirSenha,
  hashSenha,
  SENHA_MINIMA,
  type CodigoEmail,
  type Conta,
  type Mundo,
  type Vale,
} from '../mundo';
import { corpoMapa, entrarNaConta } from './sessao';
import type { Contexto } from '../servidor';

const VALIDADE_MS = 15 * 60_000;
/** Wrong tries before a code stops working. */
const TENTATIVAS = 5;

/** The e-mail box is kept by the world. */
const caixaDe = (mundo: Mundo) => mundo.caixaEmail;

export function mascararEmail(email: string): string {
  const [nome, dominio] = email.split('@');
  if (!dominio) return '***';
  return `${nome.slice(0, 1)}***@${dominio}`;
}

export function enviarCodigo(
  mundo: Mundo,
  email: string,
  motivo: CodigoEmail['motivo'],
  vale: string | null,
): void {
  const caixa = caixaDe(mundo);
  // A new code replaces the earlier ones of the same purpose.
  for (const c of caixa.codigos)
    if (c.email === email && c.motivo === motivo && c.vale === vale) c.usado = true;
  caixa.codigos.push({
    email,
    codigo: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    motivo,
    vale,
    criadoEm: mundo.agora(),
    erros: 0,
    usado: false,
  });
  if (caixa.codigos.length > 2000) caixa.codigos.splice(0, 500);
}

/** Checks a typed code against the live one; null when it matches, else the refusal. */
export function conferirCodigo(
  mundo: Mundo,
  email: string,
  motivo: CodigoEmail['motivo'],
  vale: string | null,
  digitado: string,
): Resposta | null {
  const vivo = caixaDe(mundo)
    .codigos.filter((c) => c.email === email && c.motivo === motivo && c.vale === vale && !c.usado)
    .at(-1);
  if (!vivo || mundo.agora() - vivo.criadoEm > VALIDADE_MS) return falha(400, 'codigo_invalido');
  if (vivo.erros >= TENTATIVAS) return falha(429, 'codigo_bloqueado');
  if (vivo.codigo !== digitado.replace(/\s+/g, '')) {
    vivo.erros++;
    return falha(
      vivo.erros >= TENTATIVAS ? 429 : 400,
      vivo.erros >= TENTATIVAS ? 'codigo_bloqueado' : 'codigo_invalido',
    );
  }
  return null;
}

export function consumirCodigo(
  mundo: Mundo,
  email: string,
  motivo: CodigoEmail['motivo'],
  vale: string | null,
): void {
  for (const c of caixaDe(mundo).codigos)
    if (c.email === email && c.motivo === motivo && c.vale === vale) c.usado = true;
}

/**
 * The refusal of a social sign-in whose e-mail belongs to an account it is not linked to: the
 * player must prove they own that account before the sign-in is linked to it.
 */
export function pedirProva(mundo: Mundo, dono: Conta, chave: string): Resposta {
  const vale = 'vl_' + randomBytes(12).toString('hex');
  caixaDe(mundo).vales.set(vale, { vale, contaId: dono.id, chave, criadoEm: mundo.agora() });
  return falha(409, 'vincular_com_prova', {
    vale,
    temSenha: dono.senha !== null,
    emailMascarado: mascararEmail(dono.email ?? ''),
  });
}

function valeVivo(mundo: Mundo, texto: unknown): { v: Vale; conta: Conta } | null {
  const v = caixaDe(mundo).vales.get(String(texto ?? ''));
  if (!v || mundo.agora() - v.criadoEm > VALIDADE_MS) return null;
  const conta = mundo.contas.get(v.contaId);
  return conta && conta.email ? { v, conta } : null;
}

export function rotasEntrada(api: Roteador, raiz: Roteador, { mundo, opcoes }: Contexto): void {
  // Answers alike whether or not the address has an account, so it cannot be used to probe.
  api.em('POST', '/auth/recuperar', (p) => {
    const email = String(corpoMapa(p).email ?? '')
      .trim()
      .toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return falha(400, 'email_invalido');
    if (mundo.porEmail(email)) enviarCodigo(mundo, email, 'recuperar', null);
    return ok();
  });

  api.em('POST', '/auth/redefinir', (p) => {
    const b = corpoMapa(p);
    const email = String(b.email ?? '')
      .trim()
      .toLowerCase();
    const conta = mundo.porEmail(email);
    if (!conta) return falha(400, 'codigo_invalido');
    const recusa = conferirCodigo(mundo, email, 'recuperar', null, String(b.codigo ?? ''));
    if (recusa) return recusa;
    // The code stays good while the player fixes a short password.
    const senha = String(b.senha ?? '');
    if (senha.length < SENHA_MINIMA) return falha(400, 'senha_curta');
    consumirCodigo(mundo, email, 'recuperar', null);
    conta.senha = hashSenha(senha);
    return entrarNaConta(mundo, conta, p);
  });

  api.em('POST', '/auth/social/codigo', (p) => {
    const achado = valeVivo(mundo, corpoMapa(p).vale);
    if (!achado) return falha(400, 'social_falhou');
    enviarCodigo(mundo, achado.conta.email!, 'vincular', achado.v.vale);
    return ok();
  });

  api.em('POST', '/auth/social/confirmar', (p) => {
    const b = corpoMapa(p);
    const achado = valeVivo(mundo, b.vale);
    if (!achado) return falha(400, 'social_falhou');
    const { v, conta } = achado;
    if (typeof b.senha === 'string') {
      if (!conferirSenha(b.senha, conta.senha)) return falha(401, 'credenciais_invalidas');
    } else {
      const recusa = conferirCodigo(mundo, conta.email!, 'vincular', v.vale, String(b.codigo ?? ''));
      if (recusa) return recusa;
    }
    const r = entrarNaConta(mundo, conta, p);
    // Link only once the device is in: a busy account keeps the voucher for the retry.
    if (r.status === 200) {
      consumirCodigo(mundo, conta.email!, 'vincular', v.vale);
      caixaDe(mundo).vales.delete(v.vale);
      for (const c of mundo.contas.values()) c.sociais = c.sociais.filter((s) => s !== v.chave);
      conta.sociais.push(v.chave);
    }
    return r;
  });

  if (opcoes.teste) {
    // The codes "mailed" to an address, newest last.
    raiz.em('GET', '/__teste/codigos', (p) => {
      const email = (p.consulta.get('email') ?? '').trim().toLowerCase();
      const lista = caixaDe(mundo)
        .codigos.filter((c) => c.email === email)
        .map((c) => ({ codigo: c.codigo, motivo: c.motivo, usado: c.usado }) as Json);
      return { status: 200, corpo: { codigos: lista } };
    });
  }
}
