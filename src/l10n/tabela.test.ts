// The table as a whole: every row complete in the three languages, the same placeholders in each,
// and every key that the screens ask for present.

import { describe, expect, it } from 'vitest';
import { PARTES_TABELA, TABELA } from './tabela';

/**
 * The row check takes this as the full set of columns: a column outside it is reported as extra,
 * and one of these that a row lacks is reported as empty. It is separate from the list in
 * lingua.ts, so a new interface language has to be added here too.
 */
const LINGUAS = ['ja', 'pt', 'en'] as const;

/**
 * Gives the distinct placeholder names of a text in sorted order, so neither word order nor
 * repetition counts as a difference between languages. The Japanese adm_teto_info names {m}, {b},
 * {f} in that order and comes out as b, f, m, the form in which COM_PLACEHOLDERS lists it.
 */
function placeholders(texto: string): string[] {
  // Group 1 is the name without its braces. Only ASCII letters, digits and underscores count, so
  // "{ n }" with spaces is plain text here and shows up as a missing placeholder when the other
  // languages write "{n}". The g flag is required: matchAll throws without it.
  return [...new Set([...texto.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]))].sort();
}

// Error messages, one per code the server or the client sends.
const CHAVES_ERRO = `
e_sem_fogueira e_ja_tem_fogueira e_nome_fogueira_invalido e_nome_fogueira_em_uso e_texto_barrado
e_trofeus_baixos e_fogueira_fechada e_fogueira_cheia e_fogueira_nao_encontrada
e_fogueira_outro_mundo e_cargo_invalido e_reforco_aberto e_reforco_espera e_reforco_fechado
e_reforco_cheio e_tropas_insuficientes e_tropa_invalida e_sopros_acabaram e_ja_soprou e_chat_devagar
e_silenciado e_frase_invalida e_chat_so_frases e_texto_invalido e_mensagem_nao_encontrada
e_pedido_nao_encontrado e_avatar_invalido e_evento_invalido e_evento_fora_prazo e_generico
e_sem_rede e_credenciais_invalidas e_muitas_tentativas e_email_invalido e_email_em_uso e_senha_curta
e_nome_invalido e_aceite_obrigatorio e_codigo_invalido e_codigo_bloqueado e_conta_inativa
e_conta_suspensa e_social_indisponivel e_social_falhou e_apple_falhou e_social_de_outra_conta
e_ultimo_login e_saldo_insuficiente e_vincular_conta e_precisa_conta e_ja_tem e_missao_incompleta
e_already_claimed e_expired e_carta_nao_encontrada e_compras_bloqueadas_menor e_limite_mensal
e_limite_so_responsavel e_ja_comprou e_pix_indisponivel e_paypal_indisponivel e_muitos_pendentes
e_nao_sao_amigos e_jogador_nao_encontrado e_sou_eu e_amigos_cheio e_sem_permissao e_acima_do_teto
e_motivo_obrigatorio e_confirmacao_obrigatoria e_sessao_invalida e_session_replaced e_sem_passe
e_recurso_insuficiente e_sem_construtor e_limite_do_bastiao e_lugar_ocupado e_ja_em_obra
e_nivel_maximo e_quartel_baixo e_acampamento_cheio e_oficina_ocupada e_oficina_baixa e_sem_tropas
e_batalha_fechada e_comando_invalido e_batalha_nao_encontrada e_cerco_bloqueado e_bastiao_baixo
e_sem_obra e_sem_treino e_sem_pesquisa e_visual_invalido e_visual_nao_tem e_obstaculo_nao_encontrado
e_versao_invalida e_versao_ja_presenteada e_proprio_papel e_propria_conta
e_conquista_incompleta e_ja_coletada e_passe_nivel_bloqueado e_passe_sem_premium e_missao_invalida
e_construcao_nao_encontrada e_pedido_invalido e_tipo_invalido e_obstaculo_fixo e_sem_aldeia
`;

// Every other key the screens use, with the run-time families.
const CHAVES_DEMAIS = `
aba_ofertas aba_passe aba_pedidos aba_faiscas aba_conteudo
adm_apagar_msg adm_renomear_fogueira adm_resumo adm_contas adm_relatos adm_correio adm_presentes
adm_eventos adm_balanceamento adm_pedidos adm_equipe adm_auditoria adm_ativos_hoje adm_ativos_7d
adm_contas_tot adm_convidados adm_batalhas adm_relatos_abertos adm_receita30 adm_compras
adm_sem_email adm_suspensa adm_convidado adm_revisao adm_ficha adm_criada adm_ultimo
adm_silenciada_ate adm_papeis adm_silenciar_24h adm_tirar_silencio adm_suspender adm_reativar
adm_motivo_dica adm_preencha adm_acima_teto adm_teto_info adm_texto adm_comunicado_todos
adm_correio_ajuda adm_presente_ajuda adm_presente_update adm_presente_update_ajuda
adm_presente_update_ok adm_versao adm_sem_relatos adm_resolver adm_renomear adm_ver_conta
adm_eventos_ajuda adm_ligar adm_eventos_lista adm_sem_eventos adm_encerrar adm_filtrar adm_bal_edita
adm_bal_le adm_padrao adm_faixa adm_previa adm_sem_pedidos adm_equipe_ajuda adm_dar_papel
adm_id_conta adm_sem_registros adm_so_minhas adm_sistema
cal_ajuda cal_dia_n cal_resgatado cal_hoje cal_futuro cal_perdido cal_antes
camera_centro camera_visao camera_mais camera_menos
cargo_chefe cargo_braco cargo_veterano cargo_membro
carr_1 carr_2 carr_3 carr_4
cerco cerco_texto cerco_ajuda cerco_vença_anterior cerco_defendido cerco_caiu cerco_sem_premio
cerco_tente_de_novo
codigo_enviado codigo_email codigo_do_amigo codigo_amigo
denunciar_fogueira denunciar_msg denunciar_msg_explica denunciar
dica dica_1 dica_2 dica_3 dica_4 dica_5 dica_6 dica_7 dica_8 dica_9 dica_10 dica_11 dica_12
doar doar_1 doar_tropas doar_explica
faixa_relampago faixa_volta faixa_bastiao faixa_dia faixa_sazonal
festival_termina festival_comeca festival_encerrado festival_correio festival_receber
fogueira fogueira_explica fogueira_precisa_conta fogueira_bastiao_min fogueira_acesa
fogueira_fechada_rotulo
grupo_recompensa grupo_loja grupo_custo grupo_tempo grupo_moeda_free grupo_moeda_premium grupo_outro
grupo_recursos grupo_defesas grupo_exercito
metodo_infopago metodo_paypal metodo_google_play metodo_apple metodo_mercadopago metodo_stripe
missoes_ajuda_dia missoes_ajuda_semana missoes_ajuda_mes missoes missoes_ajuda
motivo_ofensa motivo_golpe motivo_spam motivo motivo_compra motivo_passe motivo_tutorial
motivo_admin motivo_amigo motivo_correio motivo_estorno motivo_missao motivo_missao_semanal
motivo_nome motivo_presente
nav_casa nav_loja nav_mais nav_correio
nivel_curto nivel_bastiao nivel nivel_maximo
papel_dono papel_admin papel_financeiro papel_suporte papel_conteudo papel_leitura papel_gm
passe passe_ja_coletou passe_ajuda passe_conteudo
pedido_enviado pedido_amizade_ok pedido_entregue pedido_pendente pedido_pago pedido_estornado
r_moldura r_avatar r_madeira r_brasa r_faiscas r_trofeus
rar_comum rar_raro rar_epico rar_lendario rar_mitico rar_incomum
sair_fogueira sair_fogueira_confirma sair sair_convidado_aviso
salvar salvar_progresso_titulo salvar_progresso salvar_progresso_texto salvar_conta_texto
sec_jogo sec_social sec_ajuda sec_sistema
sem_pedidos_fogueira sem_tropas_doar sem_ofertas sem_amigos sem_email sem_compras sem_pedidos
sem_construtor_titulo sem_construtor_texto sem_oficina sem_mais_tropas
senha senha_8 senha_atual senha_nova
sis_criou sis_entrou sis_saiu sis_aceito sis_cargo sis_expulso sis_soprou
t_lanceiro t_arqueiro t_acendedor t_tora t_gatuno
terminar terminar_agora terminar_treino terminar_pesquisa terminar_batalha terminar_batalha_texto
troca_titulo troca_texto troca_liberar troca_continuar
trocar_missao trocar_senha trocar_nome trocar_nome_gratis trocar_senha_explica trocar_nome_preco
tut_faca tut_boas_vindas tut_coletar tut_construir tut_acelerar tut_treinar tut_atacar tut_cerco
tut_final
u_d u_h u_m u_s
ver_historia ver_oferta ver_construtores ver_replay ver_de_novo
aberta_resgatada abrir abrir_loja aceitar aceito_termos acender acender_fogueira acender_titulo
adicionar administracao ajuda alcance_min alcance_tiles aldeia_de alvo_unico amigos
amigos_precisa_conta amigos_regras atacar ataque_a atualizacoes atualizar avatar_bloqueado
avatar_libera avatares baixando_versao bastiao bastiao_baixo_curto bau_do_dia bloqueado bloquear
bonus bonus_liga brasao buscar buscar_fogueira buscar_jogador cabana_dica caixa calendario campanha
cancelar capacidade capacidade_tropas capitulo_bastiao carregando chat chat_so_frases_explica
chat_vazio chefe chuva chuva_dica colecao coletar coletar_tudo coletou colocar_dica com_presente
como_jogar como_pagar completar_recurso comprada compras_aprovadas compras_bloqueadas configuracoes
confirmar confirmar_gasto conquistas construir construtor_extra construtor_extra_texto construtores
conta conteudo_ajuda continuar continuar_com convidado_explica convidado_fora_ranking copiado
copiar_codigo correio_vazio cresce_com_bastiao criar_conta custa custo_busca dano dano_area
dano_sofrido de defesa_contra denuncia_ok depois derrota descricao_fogueira destruicao desvincular
dia diarias diario diario_vazio digite_excluir doou_ok doou_semana editar_fogueira em_obra em_uso
email email_responsavel entrar enviar enviar_codigo enviar_pedido escolher_avatar escolher_cerco
escreva_mensagem escudo espaco espaco_exercito esperando_pagamento esqueci_senha estado_aberta
estado_nova estado_resgatada estoque_bastiao estoque_cheio evento excluir_conta excluir_explica
excluir_para_sempre exercito exercito_vazio expulsar expulso_ok extrato extrato_explica
falta_faiscas_texto falta_recurso_titulo fechar feito festa_bastiao festa_obra festivais fogueiras
fogueiras_sugeridas frases frases_prontas ganha_construtor global historia historico historico_vazio
idioma incursao incursao_texto incursao_texto_convidado indisponivel info instalar instalar_agora
ja_tem jogar_agora jornada jornada_carregar lancar_dica liberar_premium limite_atingido
limite_explica limite_mensal limpar limpou loja_nota_aleatorio m_bilhete m_moeda mandar_presente
mascote melhorar melhorar_para membros menu mestra_faisca meu_pais missao_cumprida molduras mover
mover_dica msg_apagada musica n_dias na_hora nada_para_resgatar nenhuma_fogueira nome_fogueira
nome_jogador nome_jogo notificacoes notificacoes_explica novidades novidades_vazio novo nv
o_que_ha_de_novo oba obrigado_compra obstaculo_texto oferta_marco_bastiao oferta_marco_relampago
oferta_marco_volta ofertas oficina opcoes ou_email outro_aparelho_espera outro_aparelho_recusou
outro_aparelho_titulo pagar_paypal pagar_pix painel_web passar_chefia pausar pausar_musica
paypal_ajuda peca_nova pedidos pedir_entrada pedir_reforco pedir_responsavel pegar_mais per_dia
per_mes per_semana perfil pesquisando pesquisar pix_ajuda popular precisa_bastiao precisa_oficina
precisa_quartel presente_da_equipe presente_enviado presente_ja_hoje primeira_compra_texto
primeira_compra_titulo primeira_compra_x2 privacidade procurando procurar_alvo producao_h protecoes
protecoes_explica provar_texto provar_titulo proxima proxima_aldeia proximo proximo_premio pular
pular_tutorial rank_fogueiras rank_fogueiras_curto ranking ranking_precisa_conta ranking_vazio
recusar reforco_pedido remover rende renova_em replay resgatado resgatar resgatar_hoje
resgatar_tudo_n resgatou_n responsavel_texto responsavel_titulo resultados saldo_depois salvo
seq_ajuda seq_marco seq_titulo sessao_outro_aparelho seu_codigo som som_e_avisos sombras
sombras_chegando soprar sopro_explica soprou_ok subtitulo suporte tarja_baixando tarja_loja
tarja_pronta tempo temporada tentar_de_novo tentar_novamente termina_em termos tier_dificil
tier_facil tier_medio tipo_aberta tipo_fechada tipo_pedido tirar_um titulo tocar_musica todas
tornar_braco tornar_membro tornar_veterano traduzir_chat traduzir_chat_explica treinando treinar
treine_antes trilha_gratis trilha_premium trocas_restantes trofeus tutorial uma_vez_por_conta usar
usar_codigo v_passe_chama v_visual_bastiao_dourado v_visual_bastiao_gelo vale_ate vamos versao
versao_em_dia versao_pronta vida vincular visitar visual visual_padrao visual_so_aparencia vitoria
voce_recebe voce_recebeu voce_silenciado voltar voltar_aldeia volume_musica xp_fogueira
`;

// The keys whose texts take values, and the names of those values.
const COM_PLACEHOLDERS: Record<string, string> = {
  fogueira_bastiao_min: 'n',
  acender_fogueira: 'n',
  xp_fogueira: 'a,b',
  expulsar_confirma: 'n',
  passar_chefia_confirma: 'n',
  remover_amigo_confirma: 'n',
  bloquear_confirma: 'n',
  doou_semana: 'n',
  sopro_explica: 'm,n',
  soprou_ok: 'n',
  doar_explica: 'n',
  doou_ok: 'n',
  sis_criou: 'n',
  sis_entrou: 'n',
  sis_saiu: 'n',
  sis_aceito: 'n,p',
  sis_cargo: 'c,n,p',
  sis_expulso: 'n,p',
  sis_soprou: 'a,m,n',
  trocas_restantes: 'n',
  cal_ajuda: 'n',
  cal_dia_n: 'n',
  seq_titulo: 'n',
  seq_marco: 'n',
  n_dias: 'n',
  adm_acima_teto: 'n,tipo',
  adm_teto_info: 'b,f,m',
  adm_presente_update_ok: 'f,n',
  nivel_bastiao: 'n',
  tarja_pronta: 'v',
  avatar_libera: 'n',
  avatar_bloqueado: 'n',
  capitulo_bastiao: 'nivel',
  festival_termina: 'tempo',
  festival_comeca: 'tempo',
  continuar_com: 'p',
  provar_texto: 'email',
  troca_texto: 'aparelho',
  resgatar_tudo_n: 'n',
  resgatou_n: 'n',
  vale_ate: 'data',
  seu_codigo: 'c',
  baixando_versao: 'v',
  versao_pronta: 'v',
  saldo_depois: 'n',
  coletou: 'b,m',
  melhorar_para: 'n',
  precisa_bastiao: 'n',
  precisa_quartel: 'n',
  precisa_oficina: 'n',
  alcance_tiles: 'n',
  alcance_min: 'n',
  falta_faiscas_texto: 'n',
  custo_busca: 'n',
  destruicao: 'n',
  dano_sofrido: 'n',
  bonus_liga: 'n',
  defesa_contra: 'n',
  ataque_a: 'n',
  aldeia_de: 'n',
  construtor_extra_texto: 'n',
  cabana_dica: 'n',
  trocar_nome_preco: 'n',
};

// Keys built at run time from a prefix and a value the client or the server names.
const FAMILIAS: [string, string[]][] = [
  ['t_', ['lanceiro', 'arqueiro', 'acendedor', 'tora', 'gatuno', 'fagulheiro', 'sentinela']],
  ['t_', ['sombra_miuda', 'sombra_ligeira', 'sombra_bruta', 'apagador']],
  ['tut_', ['boas_vindas', 'coletar', 'construir', 'acelerar', 'treinar', 'atacar', 'cerco', 'final']],
  ['rar_', ['comum', 'incomum', 'raro', 'epico', 'lendario', 'mitico']],
  ['r_', ['madeira', 'brasa', 'faiscas', 'trofeus', 'moldura', 'avatar']],
  ['v_', ['passe_chama', 'visual_bastiao_dourado', 'visual_bastiao_gelo']],
  ['papel_', ['dono', 'admin', 'financeiro', 'suporte', 'conteudo', 'leitura', 'gm']],
  ['cargo_', ['chefe', 'braco', 'veterano', 'membro']],
  ['tornar_', ['braco', 'veterano', 'membro']],
  ['motivo_', ['ofensa', 'golpe', 'spam']],
  ['pedido_', ['entregue', 'pendente', 'pago', 'estornado']],
  ['metodo_', ['infopago', 'paypal', 'mercadopago', 'stripe']],
  ['pagar_', ['pix', 'paypal']],
  ['grupo_', ['recompensa', 'loja', 'custo', 'tempo', 'moeda_free', 'moeda_premium', 'outro']],
  ['grupo_', ['recursos', 'defesas', 'exercito']],
  ['tier_', ['facil', 'medio', 'dificil']],
  ['per_', ['dia', 'semana', 'mes']],
  ['missoes_ajuda_', ['dia', 'semana', 'mes']],
  ['sis_', ['criou', 'entrou', 'saiu', 'aceito', 'cargo', 'expulso', 'soprou']],
  ['faixa_', ['relampago', 'volta', 'bastiao', 'dia', 'sazonal']],
  ['oferta_marco_', ['volta', 'bastiao', 'relampago']],
  ['cal_', ['resgatado', 'hoje', 'futuro', 'perdido', 'antes']],
  ['estado_', ['nova', 'aberta', 'resgatada']],
  ['tipo_', ['aberta', 'pedido', 'fechada']],
  ['dica_', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ['carr_', ['1', '2', '3', '4']],
];

/**
 * The cast drops the exact row types on purpose: they say that each column exists, while the
 * checks below have to look for missing and unexpected ones. The rows come from the joined table,
 * where a key defined in two places has already become one row.
 */
const linhas = Object.entries(TABELA) as [string, Record<string, unknown>][];
/**
 * Splits a key block on spaces and line breaks alike, so the blocks can be wrapped freely. The
 * template literals begin and end with a line break, which yields an empty string at both ends;
 * filter(Boolean) drops those, or '' would be looked up as a key.
 */
const chaves = (bloco: string) => bloco.split(/\s+/).filter(Boolean);

// The checks gather the offending keys in a list and compare it with an empty one instead of
// asserting row by row, so a single failing run names all of them.
describe('the text table', () => {
  it('has all three texts, non-empty, for every key and nothing else', () => {
    // One row can give several messages. A row k with ja 'x', pt ' ' and a column fr gives "k:
    // extra fr", "k: empty pt" and "k: empty en".
    const falhas = linhas.flatMap(([chave, entrada]) => {
      // The cast is for the compiler: includes on a tuple of literals accepts only those literals,
      // and l can be any string.
      const extras = Object.keys(entrada).filter((l) => !(LINGUAS as readonly string[]).includes(l));
      // A missing column reads as undefined and fails the typeof test, so it is reported in the
      // same way as a blank text. That test has to come first, since trim would throw on
      // undefined. Trimming also removes the full-width space used in Japanese, so a text made
      // only of those counts as empty.
      const vazias = LINGUAS.filter(
        (l) => typeof entrada[l] !== 'string' || (entrada[l] as string).trim() === '',
      );
      return [...extras.map((l) => `${chave}: extra ${l}`), ...vazias.map((l) => `${chave}: empty ${l}`)];
    });
    expect(falhas).toEqual([]);
  });

  it('uses the same placeholders in the three languages', () => {
    // Relies on the three texts being strings. With one missing, matchAll throws here and the run
    // shows an error instead of a key; the check above is the one that names such a row.
    const falhas = linhas
      .filter(([, e]) => {
        // English is the reference: when Japanese and Portuguese both match it, they also match
        // each other, so two comparisons are enough.
        const en = placeholders(e.en as string).join();
        // Comparing the joined strings compares the sets, because the names are sorted and cannot
        // contain the comma that join puts between them. In adm_confirmar_dar Japanese has {n}
        // before {p} and English the reverse, yet both give "n,p".
        return placeholders(e.ja as string).join() !== en || placeholders(e.pt as string).join() !== en;
      })
      .map(([chave]) => chave);
    expect(falhas).toEqual([]);
  });

  // The steps depend on their order: the list is counted, then checked for missing keys, and only
  // then are the texts read.
  it('holds every key the screens ask for, with exactly the placeholders they fill', () => {
    // Joins both blocks into one list. A key written twice stays twice in it, which at worst
    // repeats a message below.
    const exigidas = [...chaves(CHAVES_ERRO), ...chaves(CHAVES_DEMAIS)];
    // Pins the number of distinct keys, so a key dropped from the blocks by accident fails here
    // even though the lookups below would all pass. Adding or removing a key on purpose means
    // changing this number too; writing one a second time does not, as the Set counts it once.
    expect(new Set(exigidas).size).toBe(746);
    // hasOwn looks only at the table's own rows, so a name that objects inherit, such as toString,
    // is not taken for a key.
    const faltando = exigidas.filter((c) => !Object.hasOwn(TABELA, c));
    // Has to stand before the placeholder check: a failing expect throws, so the reading of .en
    // below is not reached with a key that has no row.
    expect(faltando).toEqual([]);
    // A key absent from COM_PLACEHOLDERS is expected to take no values, so a text that gains a
    // placeholder fails until it is listed there. The names must be listed in sorted order:
    // sis_soprou gives "a,m,n", and "n,a,m" would not match it. Reading English alone is enough,
    // since the check above holds the other two languages to it.
    const errados = exigidas
      .map((c) => [c, placeholders((TABELA as Record<string, { en: string }>)[c].en).join(',')] as const)
      .filter(([c, ph]) => ph !== (COM_PLACEHOLDERS[c] ?? ''))
      .map(([c, ph]) => `${c}: {${ph}}`);
    // A message shows what the text really holds, not what was expected: if xp_fogueira lost its
    // {b}, it would read "xp_fogueira: {a}".
    expect(errados).toEqual([]);
  });

  // Covers keys that cannot be found by searching the code for a literal. Some of them, such as
  // t_fagulheiro and t_sentinela, are not in the two key blocks, so they are required only here.
  // When the client or the server gains a new value for a prefix, it belongs in FAMILIAS as well
  // as in the table.
  it('has a row for every value of the keys built at run time', () => {
    // Joins prefix and value just as they stand, so the prefix carries its own underscore: 't_'
    // and 'lanceiro' give t_lanceiro. A prefix may head several entries, as t_ and grupo_ do,
    // which is why the families are pairs and not an object keyed by prefix.
    const faltando = FAMILIAS.flatMap(([prefixo, valores]) =>
      valores.map((v) => prefixo + v).filter((c) => !Object.hasOwn(TABELA, c)),
    );
    // Works in one direction: each listed value needs a row, while a further row under the same
    // prefix is not reported.
    expect(faltando).toEqual([]);
  });

  // Three rules on the keys themselves: no key in two thematic parts, one spelling pattern, and no
  // error row that the error list does not know.
  it('defines each key once, in lower case words, errors under "e_"', () => {
    // Counts in how many thematic parts each key appears. This has to be read from the parts,
    // because spreading objects together keeps the last of two equal keys without a word, so the
    // joined table cannot show a clash.
    const vistas = new Map<string, number>();
    // The first sighting starts from 0 and becomes 1; a second part with the same key makes it 2.
    // A repeat inside one part does not show up here, since an object holds a name once.
    for (const parte of PARTES_TABELA)
      for (const c of Object.keys(parte)) vistas.set(c, (vistas.get(c) ?? 0) + 1);
    // Keeps only keys counted more than once and drops the counts, so a failure lists the clashing
    // names.
    expect([...vistas].filter(([, n]) => n > 1).map(([c]) => c)).toEqual([]);
    // The table is joined from the first-screen rows and the late rows, not from the parts, so the
    // two sides could drift apart. A row that is in a part but in neither of those makes the left
    // number one larger.
    expect(vistas.size).toBe(linhas.length);
    // The one key outside plain ASCII is spelled as the screens already ask for it.
    const foraDoPadrao = linhas.map(([c]) => c).filter((c) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(c));
    // Compares with the exact list, so this fails both when another key breaks the pattern and
    // when this one is renamed to fit it. The pattern wants lower case words or digits joined by
    // single underscores; upper case, a doubled underscore or one at either end breaks it, and
    // here it is the ç.
    expect(foraDoPadrao).toEqual(['cerco_vença_anterior']);
    // A Set, because it is asked once for each error row of the table.
    const erros = new Set(chaves(CHAVES_ERRO));
    // The reverse of the earlier check, which asks for a row for each listed error: here each row
    // under "e_" must be listed in CHAVES_ERRO. It goes by prefix and not by file, so
    // e_versao_invalida counts although it sits with the staff console texts. A new error row
    // therefore needs its key in that block and a higher total in the count above.
    expect(linhas.map(([c]) => c).filter((c) => c.startsWith('e_') && !erros.has(c))).toEqual([]);
  });
});
