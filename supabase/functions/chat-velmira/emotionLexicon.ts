// What people say, mapped to the feelings the knowledge base names. The same patterns read the
// user's messages and the entries' emotions, so "no puedo dormir" and "insomnio" meet in one feeling.
// Patterns run on folded text (foldText): lower case, no accents, single spaces.

export type Feeling = {
  readonly key: string;
  // Said right back to the user, first thing in the reply.
  readonly validations: readonly string[];
  // Phrases that name the feeling plainly.
  readonly strong: readonly RegExp[];
  // Words that only hint at it.
  readonly weak: readonly RegExp[];
};

export const EMOTION_LEXICON: readonly Feeling[] = [
  {
    key: 'ansiedad',
    validations: [
      'Siento la inquietud que te recorre, y tiene todo el sentido del mundo que estés así.',
      'La ansiedad agota, y me alegra que me lo cuentes en lugar de cargarla en silencio.',
    ],
    strong: [
      /\bansi(edad|osa|oso)/, /\bangusti/, /\bnervios/, /\bintranquil/, /\bpreocupa/, /\binquiet/,
      /\bno (puedo|consigo) (parar|dejar) de pensar\b(?! en (lo que|el pasado|mi ex))/, /\bde tanto pensar/,
      /\bvolver loca/, /\bpensar tanto/, /\bpienso demasiado/, /\bsobrepens/, /\brumi/,
      /\b(mente|cabeza) (va )?(acelerada|a mil|que no para|no para)/, /\bdar(le)? vueltas/, /\bdandole vueltas/,
      /\bnudo en (el|la) (estomago|garganta|pecho)/, /\bmal presentimiento/, /\balgo malo (va a|fuera a|vaya a) pasar/,
    ],
    weak: [/\bagitad/, /\bcontrol/, /\bperfeccion/],
  },
  {
    key: 'panico',
    validations: [
      'Lo que sientes en el cuerpo asusta mucho, pero va a pasar; siempre pasa.',
      'Un ataque así te deja temblando por dentro; gracias por contármelo, respiremos juntas.',
    ],
    strong: [
      /\bpanico/, /\bataques? de (ansiedad|panico|nervios)/, /\bcrisis de ansiedad/, /\bme falta el aire/,
      /\bno puedo respirar/, /\bahog/, /\btaquicardi/, /\bcorazon (a mil|acelerado|se me sale)/,
      /\b(opresion|presion|nudo) en el pecho/, /\bhiperventil/, /\bme voy a morir/, /\bme tiembla/, /\btemblando/, /\bcorazon (me )?(va )?a mil/, /\brespiracion agitada/, /\birrealidad/, /\bfuera de (mi|si)\b/,
      /\bvertigo/, /\bdespersonaliz/, /\bdesrealiz/,
    ],
    weak: [/\bpecho\b/, /\brespir/],
  },
  {
    key: 'estres',
    validations: [
      'Cuánta presión estás sosteniendo; es normal que tu cuerpo y tu mente pidan una tregua.',
      'Tanta presión cansa el alma; no es debilidad, es que eres humana.',
    ],
    strong: [
      /\bestres/, /\bagobiad/, /\bagobio/, /\bno llego a todo/, /\bsaturad/, /\bsaturacion/, /\bsobrecarg/, /\bdesbordad/,
      /\bdemasiad[oa]s? (trabajo|cosas|responsabilidades|estimulos)/, /\bpresion\b/, /\btension\b/,
      /\bresponsabilidades/, /\bpantallas/, /\b(voy|estoy) a tope/, /\bmil cosas/, /\bno tengo tiempo/, /\bestimulos/, /\bno llegar a todo/,
    ],
    weak: [/\btrabajo\b/, /\bjefe\b/, /\bprisas?\b/, /\bruido\b/, /\bagobi/],
  },
  {
    key: 'agotamiento',
    validations: [
      'Estás agotada, y tu cansancio merece ser escuchado, no empujado más allá.',
      'Tu cansancio es real y merece respeto; descansar ahora es sabiduría, no rendición.',
    ],
    strong: [
      /\bagotad/, /\bagotamiento/, /\bburn ?out/, /\bquemad[oa]/, /\bexhaust/, /\breventad/, /\bsin fuerzas/,
      /\bno puedo mas\b/, /\bno me quedan fuerzas/, /\bexprimid/, /\bno puedo con mi alma/, /\bno doy (mas de si|para mas)/, /\bfrit[oa]\b/,
      /\bmuert[oa] de (cansancio|sueno)/, /\bcansancio/, /\bcansad/,
      /\bnecesito (descansar|vacaciones|un descanso)/, /\bvacaciones/,
    ],
    weak: [/\bdescans/],
  },
  {
    key: 'insomnio',
    validations: [
      'Las noches sin descanso pesan muchísimo; tu cuerpo merece volver a dormir en paz.',
      'Qué duro es dar vueltas en la cama mientras el mundo duerme. Te acompaño en esta noche.',
    ],
    strong: [
      /\binsomni/, /\bno (puedo|consigo|logro) (dormir|conciliar|descansar por la noche)/, /\bno duermo/,
      /\bduermo (fatal|mal|poco)/, /\bdesvel/, /\bme despierto/, /\bdespertarse de madrugada/, /\bde madrugada/,
      /\bno duerme\b/, /\bduerme (fatal|mal|poco)/, /\bnoches? en vela/, /\bsin dormir/, /\bvueltas en la cama/, /\bconciliar el sueno/, /\b(coger|pillar) el sueno/, /\b(sigo|estoy) despiert/, /\bdurmiendo (poco|mal|fatal|dos|tres|cuatro|\d)/, /\bpocas horas/,
      /\bno pego ojo/, /\bojeras/, /\blas [1-5] de la manana/, /\bno poder dormir/,
      /\bdormir\b/, /\bsueno (ligero|profundo|reparador)/, /\bdormir profundo/, /\bno duermen/,
    ],
    weak: [/\bsueno\b/, /\bnoche/, /\bnocturn/, /\bacost/, /\bcama\b/, /\bpesadill/, /\bdescanso\b/],
  },
  {
    key: 'pesadillas',
    validations: [
      'Despertar con el corazón encogido por un mal sueño es agotador; esta noche no estarás sola.',
      'Los miedos de la noche parecen enormes, pero aquí dentro estás protegida.',
    ],
    strong: [/\bpesadill/, /\bmalos suenos/, /\bterrores nocturnos/, /\bmiedo a la oscuridad/, /\bmiedo por la noche/],
    weak: [/\boscuridad/],
  },
  {
    key: 'tristeza',
    validations: [
      'Siento mucho que estés atravesando esta tristeza; tiene derecho a existir y a ser acompañada.',
      'Tu tristeza no te hace menos; es el corazón pidiendo cuidado.',
    ],
    strong: [
      /\btrist/, /\bmelancol/, /\bllor/, /\bllanto/, /\bdeprimid/, /\bdepresion/, /\bbajon/, /\bhundid/, /\bdesanimad/,
      /\bdesesperanz/, /\bpena\b/, /\bvaci[oa]\b/, /\btodo (gris|oscuro|negro)/, /\bdias grises/,
      /\bdesconsolad/, /\bno disfruto/, /\bsin ilusion/, /\bno levanto cabeza/, /\bdestrozad/, /\bdepre\b/, /\bsin esperanza/, /\bno (le )?veo (sentido|salida)/, /\bverlo todo oscuro/, /\bapagad/,
    ],
    weak: [/\bmal\b/, /\bfatal\b/, /\bhecha (polvo|trizas|un asco)/, /\bmal dia/, /\bdolid[oa]/, /\besperanza/, /\bconsuelo/],
  },
  {
    key: 'duelo',
    validations: [
      'Lo que estás viviendo es uno de los dolores más hondos que existen; te abrazo en este duelo.',
      'Siento muchísimo tu pérdida. Ese vínculo sigue vivo, aunque duela.',
    ],
    strong: [
      /\bduelo\b/, /\bluto\b/, /\bfalleci/, /\bmurio\b/, /\bmuert[oa]\b(?! de (cansancio|sueno|miedo|risa|hambre|ganas))/, /\bmuerte\b/, /\bse fue para siempre/, /\bse fue mi (padre|madre|abuel|herman|hij|marido|mujer|amig)/,
      /\bhace (un ano|anos|meses) que (se fue|murio|perdi)/,
      /\b(perdi|he perdido|perdimos) a (mi|nuestr)/, /\bperdida de (mi|un|una|alguien)/, /\bfuneral/,
      /\bya no esta (conmigo|aqui|entre nosotros)/, /\bdescanse en paz/, /\bse nos fue/, /\bque murio/,
      /\bpartio\b/, /\bausencia\b/,
    ],
    weak: [/\babuel/, /\bancestr/, /\bmascota/, /\bperdida\b/, /\bechar de menos\b/, /\bechando de menos\b/],
  },
  {
    key: 'desamor',
    validations: [
      'Siento muchísimo lo que estás viviendo; cuando un amor se rompe, duele de verdad.',
      'Cuando un amor se va, se lleva un pedazo de la rutina y del alma; es normal que estés así.',
    ],
    strong: [
      /\bme (ha )?dejad[oa]\b/, /\bme dejo\b/, /\bruptura/, /\brompimos/, /\bhemos roto/, /\bcortamos/,
      /\bcorazon (roto|partido|destrozado)/, /\broto el corazon/, /\bdesamor/, /\bmal de amores/, /\bmi ex\b/, /\bseparacion/, /\bnos (hemos )?separad/,
      /\bnos separamos/, /\bdivorci/, /\binfiel/, /\binfidelidad/, /\bme (ha )?enganad/, /\bme engano\b/,
      /\btermino conmigo/, /\blo (hemos )?dejad[oa]\b/, /\blo dejamos\b/, /\bhemos terminado/, /\bvivir sin (el|ella)\b/, /\bya no me quiere/, /\bdejo de quererme/, /\bme rompio el corazon/,
      /\bse ha ido con otra/, /\bse fue con otra/, /\bno puedo olvidarl[oa]\b/, /\bdespedida/,
    ],
    weak: [/\bnovi[oa]\b/, /\bpareja\b/, /\bmarido\b/, /\besposo\b/],
  },
  {
    key: 'soledad',
    validations: [
      'Sentirse sola pesa mucho, y quiero que sepas que ahora mismo no lo estás: te escucho.',
      'La soledad duele en silencio; gracias por ponerle palabras conmigo.',
    ],
    strong: [
      /\bsoledad/, /\bsol[oa]\b/, /\bnadie me (entiende|quiere|escucha|llama|comprende)/, /\bno tengo (a )?nadie/,
      /\bno tengo amigos/, /\b(no tengo|nadie) con quien/, /\bno tengo a quien/, /\baislad/, /\baislamiento/, /\bsin nadie/, /\bincomprendid/, /\bsin compania/,
      /\bnecesito un abrazo/, /\bfalta de compania/, /\bcasa (esta )?vacia/, /\bnido vacio/,
      /\bse (ha|han) ido (de casa|a (estudiar|vivir|trabajar) fuera)/,
    ],
    weak: [/\bnadie\b/, /\babrazo/, /\bamigos\b/, /\bpertene/, /\blejos de casa/],
  },
  {
    key: 'rabia',
    validations: [
      'Tu rabia tiene razones; algo te hirió y merece ser escuchado sin juicio.',
      'Es humano sentir este fuego por dentro. Vamos a darle un cauce que no te queme.',
    ],
    strong: [
      /\brabia/, /\bira\b/, /\benfad/, /\benoj/, /\bfuria/, /\bfurios/, /\bcabread/, /\brencor/, /\bresentim/,
      /\bresentid/, /\b(lo|la|los|las|les|le) odio\b/, /\bodio a\b/, /\bestoy hart[oa]/, /\bfrustr/,
      /\birrita/, /\bindignad/, /\bme hierve/, /\bexplot/, /\bimpotencia/, /\bno puedo perdonar/,
      /\bcabre/, /\bhasta las narices/, /\becho humo/, /\bechando humo/, /\bestoy que (muerdo|exploto|ardo)/,
      /\bme pone de los nervios/, /\binjust/, /\bhasta el mono/, /\bquicio/, /\bdiscusion/, /\bdiscutimos/, /\bpeleas?\b/, /\bpeleamos/, /\bconflictos? con/, /\bestallidos?/,
    ],
    weak: [/\bperdon/, /\bgrit/, /\btension acumulada/, /\breconcili/],
  },
  {
    key: 'culpa',
    validations: [
      'Te estás juzgando con mucha dureza; la culpa dice lo mucho que te importa hacerlo bien.',
      'Equivocarse es humano, y que te duela habla de tu buen corazón.',
    ],
    strong: [
      /\bculpa/, /\bremordimient/, /\barrepent/, /\barrepiento/, /\bverguenza/, /\bavergonzad/,
      /\bmetido la pata/, /\bno me (lo )?perdono/, /\bperdonarme/, /\bhice dano/, /\bmis errores/, /\bmi error/,
      /\bautoexigen/, /\bmala (madre|hija|persona|amiga|pareja)/, /\b(he )?fallad[oa]\b/, /\ble falle\b/, /\bperdonarse/, /\berrores del pasado/,
    ],
    weak: [/\berror/],
  },
  {
    key: 'autoestima',
    validations: [
      'Me duele que te veas así, porque desde aquí yo veo a alguien valiosa.',
      'Esa voz que te dice que no vales no dice la verdad; vamos a bajarle el volumen juntas.',
    ],
    strong: [
      /\bautoestima/, /\bno valgo/, /\bno soy (suficiente|nadie|capaz|buena|bonita|lista)/, /\bno me quiero/,
      /\bme odio/, /\bno sirvo/, /\binutil/, /\bfracasad/, /\bme comparo/, /\bcompar(o|arme|andome|arse) con/,
      /\bcomplejos?\b/, /\bfe[oa]\b/, /\bamor propio/, /\bquererme/, /\bno me gusto/, /\binferior/,
      /\bpoca cosa/, /\bno estoy a la altura/, /\bno (me )?siento suficiente/, /\bsentirse suficiente/,
      /\bautoaceptacion/, /\bautocuidado/, /\bcon mi (cuerpo|fisico|aspecto|imagen)\b/,
      /\bnunca (voy a )?conseguir/, /\bnadie me va a querer/, /\bme veo (horrible|fea|gorda|mal)/, /\bno me soporto/, /\bno voy a (conseguir|lograr) nada/, /\bconfianza en mi/, /\bno me veo capaz/,
    ],
    weak: [/\binsegur/, /\bsuficiente/, /\bcapaz\b/, /\bvalor\b/],
  },
  {
    key: 'miedo_futuro',
    validations: [
      'No saber qué vendrá da vértigo; es natural que el miedo quiera adelantarse.',
      'El futuro incierto asusta a cualquiera, y tú no tienes que tenerlo todo resuelto hoy.',
    ],
    strong: [
      /\bmiedo al futuro/, /\bfuturo/, /\bincertidumbre/, /\bque (va a ser|sera) de mi/, /\bque va a pasar/,
      /\bel manana\b/, /\bporvenir/, /\bmiedo a lo que (viene|vendra)/, /\bincierto/, /\bpor el manana/,
      /\bante lo que viene/, /\blo que (vendra|viene|pueda pasar)/,
    ],
    weak: [/\bmiedo/, /\bmanana\b/, /\basustad/, /\btemor/, /\bperdid[oa]\b/, /\brumbo/],
  },
  {
    key: 'celos',
    validations: [
      'Los celos queman por dentro y nacen del miedo a perder; no eres mala por sentirlos.',
      'Es muy duro vivir con esa desconfianza en el pecho; vamos a devolverte a tu centro.',
    ],
    strong: [
      /\bcelos/, /\bceloso/, /\bdesconfi/, /\bmira a otras?\b/, /\bhabla con otras?\b/, /\bposesiv/,
      /\bmiedo a que me (deje|abandone)/, /\bmiedo a ser abandonad/, /\bdependencia emocional/,
      /\binseguridad en la pareja/, /\bmirar su movil/, /\bmiro su movil/, /\bsu movil/,
    ],
    weak: [/\benvidi/, /\bcompar/],
  },
  {
    key: 'indecision',
    validations: [
      'Estar entre dos caminos agota; no hace falta decidirlo todo en este instante.',
      'La confusión es a veces el paso previo a la claridad; te acompaño mientras se aclara.',
    ],
    strong: [
      /\bindecis/, /\bhech[oa] un lio/, /\bun lio\b/, /\bliad[oa]\b/, /\bno se (ni )?lo que quiero/, /\bno se que hacer/, /\bno se que decidir/, /\bno saber (que|quien)/, /\bno se (que camino|por donde)/,
      /\bdecidir/, /\bdecision/, /\bdudas?\b/, /\bdudo\b/, /\bconfus/, /\bconfundid/, /\bencrucijada/,
      /\belegir (entre|un camino)/, /\bno se que elegir/, /\bno tengo claro/, /\bno se si\b/, /\bmente nublada/,
      /\bclaridad/, /\bequivocarme/, /\bno se quien soy/, /\bidentidad/, /\breencontrar/,
      /\bvolver a (una|mi) misma/, /\bviv(ir|o) para los demas/, /\bperdid[oa]\b/, /\bsin rumbo/, /\bfalta de rumbo/,
    ],
    weak: [/\belegir/, /\bcamino/, /\bintuici/, /\bvoz interior/, /\bguia\b/],
  },
  {
    key: 'concentracion',
    validations: [
      'Cuando la mente salta de un lado a otro cuesta muchísimo centrarse; no eres tú, es el ruido.',
      'Tu mente está llena de ventanas abiertas; vamos a cerrar unas cuantas con calma.',
    ],
    strong: [
      /\bconcentr/, /\bno me centro/, /\bcentrarme/, /\bdistra/, /\bdispers/, /\bestudiando/,
      /\b(ponerme a|necesito|tengo que|no puedo|no consigo|me cuesta) estudiar/, /\bexamen/,
      /\boposicion/, /\bfoco\b/, /\benfoc/, /\bproductiv/, /\bselectividad/, /\bopos/, /\bno retengo/, /\bno doy pie con bola/, /\ben las nubes/, /\bno rindo/, /\brendimiento/, /\bmemoriz/, /\bdespist/, /\bruido mental/, /\bcentrarse/,
    ],
    weak: [/\btrabajar\b/, /\bmente\b/, /\bestudi/],
  },
  {
    key: 'bloqueo_creativo',
    validations: [
      'Un bloqueo creativo duele mucho a quien vive de crear, y no dice nada de tu talento.',
      'La página en blanco asusta, pero tu creatividad sabe volver a casa.',
    ],
    strong: [
      /\bbloqueo creativo/, /\binspiraci/, /\bcreativ/, /\bno (me )?salen (las )?(ideas|palabras|canciones)/,
      /\bsin ideas/, /\bfalta de ideas/, /\bpagina en blanco/, /\bmusa\b/, /\bmi (novela|libro|cuadro|tesis|arte)\b/,
      /\bescribir\b/, /\bpintar\b/, /\bcomponer\b/, /\bartista\b/, /\bmusic[oa]\b/, /\bno me sale nada/,
      /\b(escritor|pintor|ilustrador|cantante|disenador|fotograf)/,
    ],
    weak: [/\bbloquead/, /\bideas\b/, /\bproyectos?\b/],
  },
  {
    key: 'motivacion',
    validations: [
      'Cuando faltan las ganas, todo cuesta el doble; no es pereza, es un alma que necesita una chispa.',
      'Es normal perder el impulso a veces; vamos a encender una pequeña luz para empezar.',
    ],
    strong: [
      /\bmotivaci/, /\bdesmotiv/, /\bestanca/, /\bsin ganas\b/, /\bno tengo ganas/, /\bpereza/, /\bapati/, /\bprocrastin/,
      /\bno me (puedo )?levantar/, /\bme cuesta (empezar|levantarme|arrancar)/, /\bdesgana/,
      /\bno encuentro (sentido|proposito)/, /\bsin energia/, /\bsin proposito/, /\bestancad/, /\bno avanzo/,
      /\bfalta de energia/, /\bme falta energia/, /\bganas de nada/, /\bdisciplina/, /\bmetas?\b/,
      /\bfalta de proposito/, /\bno tengo energia/, /\bno me apetece nada/,
    ],
    weak: [/\bganas\b/, /\bempezar\b/, /\benergia\b/],
  },
  {
    key: 'soltar_pasado',
    validations: [
      'Soltar lo que fue cuesta, sobre todo cuando una parte de ti aún lo quiere.',
      'El pasado pesa cuando lo cargamos solas; es valiente querer dejarlo ir.',
    ],
    strong: [
      /\bsoltar/, /\bpasar (la )?pagina/, /\bdejar atras/, /\bel pasado/, /\bno puedo olvidar/, /\bolvidar/,
      /\bseguir adelante/, /\bnostalgi/, /\brecuerdos?\b/, /\banclad/, /\bdejar ir/, /\bvivo en el pasado/,
      /\baferr/, /\bapego/, /\bcerrar (una )?etapa/, /\bcerrar (un )?ciclos?/, /\bnueva etapa/,
      /\bempezar de (nuevo|cero)/, /\bvolver a empezar/, /\bcambios? de vida/, /\bmiedo al cambio/,
      /\baceptar los cambios/, /\bresistencia al cambio/, /\bcomo era (mi vida|antes)/, /\bmi vida antes/,
      /\bno (puedo|consigo) (parar|dejar) de pensar en (lo que|el pasado|mi ex)/, /\blo que me hizo/,
    ],
    weak: [/\bcambio/, /\bmudanza/, /\bciclos?\b/],
  },
  {
    key: 'nino_interior',
    validations: [
      'Las heridas de la infancia siguen hablando en la adulta que eres; merecen ternura, no juicio.',
      'La niña que fuiste merecía ser vista, y hoy puedes mirarla tú con ternura.',
    ],
    strong: [
      /\binfancia/, /\bcreci (en|con|sin)\b/, /\bcuando era (cria|chica)/, /\bde cria\b/, /\bnin[oa] interior/, /\bde (pequen[oa]|nin[oa])\b/, /\bcuando era (pequen[oa]|nin[oa])/,
      /\bmis padres/, /\babandon/, /\btrauma/, /\bmaltrat/, /\bmi (padre|madre) nunca/,
      /\bnunca me (quisieron|escucharon|abrazaron|quiso|dio|dieron|escucho|abrazo)\b/, /\bpadre ausente/, /\bamor de los padres/,
    ],
    weak: [/\bmi padre\b/, /\bmi madre\b/, /\bfamilia/],
  },
  {
    key: 'enfermedad',
    validations: [
      'Atravesar una enfermedad pide muchísima fuerza; te envío toda mi luz para tu proceso.',
      'Estás librando una batalla grande, y no tienes por qué librarla sola.',
    ],
    strong: [
      /\benferm/, /\bmalit[oa]/, /\bfiebre/, /\bgripe/, /\bcovid/, /\bresfriad/, /\bestoy mala\b/, /\bme encuentro mal/,
      /\bcontractura/, /\blesion/, /\bdiagnostic/, /\bcancer/, /\btumor/, /\boperaci/, /\boperar/, /\bhospital/, /\bsanaci/,
      /\bsanar\b/, /\bcurar/, /\bcuracion/, /\brecuper/, /\bquimio/, /\bfibromialgia/, /\bmigran/,
      /\bdolor (de|fisico|cronico)/, /\bme duele todo el cuerpo/,
      /\bme duele (la|el|los|las) (cabeza|espalda|cuerpo|estomago|piernas?|brazos?|rodillas?|huesos|articulaciones)/, /\bconvalec/, /\bsalud\b/, /\bmedic[oa]s?\b/, /\bvitalidad/,
    ],
    weak: [/\bdolor/, /\bcuerpo\b/, /\bme duele/],
  },
  {
    key: 'dinero',
    validations: [
      'Las preocupaciones de dinero quitan el sueño y la paz; es muy comprensible que estés así.',
      'Qué angustia cuando las cuentas no salen; vamos a calmar primero el miedo.',
    ],
    strong: [
      /\bdinero/, /\barruinad/, /\bsin (un duro|blanca)/, /\bni para comer/, /\bpobreza/, /\bgastos/, /\bdeudas?\b/, /\bendeudad/, /\bfin de mes/, /\bfacturas?\b/, /\balquiler/, /\bhipoteca/,
      /\beconomi/, /\b(en el|al|en) paro\b/, /\bdesemplead/, /\bme (han )?despedid/, /\bme despidieron/, /\bsin trabajo/,
      /\bperd(i|er) (mi|el) trabajo/, /\bpagar\b/, /\bescasez/, /\babundancia/, /\bprosperidad/, /\bsueldo/,
      /\bno me alcanza/, /\bno tengo (ni )?un (duro|euro|peso)/, /\bpagarlo/,
    ],
    weak: [/\btrabajo\b/, /\bexito\b/],
  },
  {
    key: 'energia_negativa',
    validations: [
      'Haces bien en querer protegerte; tu energía es sagrada y merece cuidado.',
      'Siento esa carga que te han dejado encima; vamos a limpiarla y a sellar tu luz.',
    ],
    strong: [
      /\benergias? negativas?/, /\bmalas? (energias?|vibras?|rollo)/, /\bmal de ojo/, /\bme tienen envidia/,
      /\benvidias\b/, /\bgente toxica/, /\bpersonas toxicas/, /\btoxic/, /\bprotec/, /\bprotegerme/,
      /\blimpi(ar|eza) (la casa|mi casa|energetica|el aura|de energia|mi energia)/, /\blimpieza energetica/,
      /\baura\b/, /\bambientes? cargad/, /\bme (chupan|roban|quitan) la energia/, /\bvampir/, /\bbrujeria/,
      /\bhechizo/,
    ],
    weak: [/\bsombra/, /\benvidi/, /\bcargad[oa]\b/, /\bdesprotegid/],
  },
  {
    key: 'amor',
    validations: [
      'Qué bonito que tu corazón quiera abrirse al amor; esa apertura ya es medicina.',
      'Ese deseo de amar dice mucho de todo lo que tienes para dar.',
    ],
    strong: [
      /\benamor/, /\bencontrar (el )?amor/, /\batraer (el )?amor/, /\bquiero (una )?pareja/, /\bencontrar pareja/,
      /\bromantic/, /\bromance/, /\bamor\b(?! propio)/, /\bmedia naranja/, /\bmariposas/,
      /\bdeseo de pareja/, /\bamar\b/, /\b(conocer|encontrar) a alguien/, /\balguien especial/, /\bilusionad[oa] con (alguien|una persona|un chico|una chica)/,
      /\bpersona nueva/, /\bme gusta (alguien|un chico|una chica)/,
    ],
    weak: [/\bcarino/, /\bternura/, /\bcita\b/, /\bdulzura/],
  },
  {
    key: 'gratitud_alegria',
    validations: [
      'Qué alegría recibir tu luz hoy; celebrarla también es una forma de sanar.',
      'Me encanta sentirte así de ligera; la gratitud multiplica todo lo bueno.',
    ],
    strong: [
      /\bgratitud/, /\bagradec/, /\bdar gracias/, /\bfeliz/, /\bfelicidad/, /\balegr/, /\bcontent[oa]\b/,
      /\bcelebr/, /\bbuenas noticias/, /\bilusionad/, /\bestoy (muy )?bien\b/, /\bplenitud/, /\bplen[oa]\b/,
      /\bemocionad/, /\bganas de bailar/, /\bhe (aprobado|conseguido)/, /\bme (han )?ascendido/, /\boptimis/,
      /\bbendecid/, /\breir\b/, /\bligera\b/, /\bligereza/, /\bdivert/, /\bdiversion/,
    ],
    weak: [/\bgracias/, /\bbonito/, /\bilusion/],
  },
  {
    key: 'calma_meditacion',
    validations: [
      'Qué hermoso que busques un momento de quietud para ti.',
      'Buscar la calma es ya un acto de amor propio; vamos a crear ese espacio juntas.',
    ],
    strong: [
      /\bmedit/, /\bmindfulness/, /\bsilencio/, /\bquietud/, /\bpaz\b/, /\bserenidad/, /\brelaj/, /\bdesconect/,
      /\bcalma\b/, /\bcalmarme/, /\btranquilidad/, /\byoga\b/, /\bequilibrio/, /\bchakras?/, /\bespiritual/,
      /\barmonia/, /\bconexion con lo divino/, /\bconectar conmigo/,
    ],
    weak: [/\bcalm/, /\btranquil/, /\brespirar\b/, /\bacepta/, /\bdesconex/],
  },
  {
    key: 'libertad',
    validations: [
      'Sentirse atrapada ahoga el alma; mereces espacio para respirar y decidir.',
      'Querer romper lo que te ata es señal de que tus alas siguen vivas.',
    ],
    strong: [/\bme controla/, /\bcontrolador/, /\bno me deja (ser|hacer|salir|vivir)/, /\batrapad/, /\brelacion(es)? toxicas?/, /\blibertad/, /\bliberarme/, /\bjaula/, /\bataduras/, /\bindependen/],
    weak: [/\bvolar\b/, /\bliber/, /\bexpansion/],
  },
  {
    key: 'fuerza',
    validations: [
      'Lo que tienes delante es grande, pero tú eres más fuerte de lo que ahora sientes.',
      'Es normal sentirse pequeña ante un reto así; la fuerza también se despierta.',
    ],
    strong: [/\bvalentia/, /\bvaliente/, /\bfuerza interior/, /\bretos?\b/, /\bdesafio/, /\bobstaculos?/, /\bsentirse pequena/, /\bme siento pequena/,
      /\bresilien/, /\brenacer/, /\btransforma/, /\btoca(r|do) fondo/, /\bsentirse en el fondo/],
    weak: [/\bfuerza\b/, /\bdebil/],
  },
  {
    key: 'maternidad',
    validations: [
      'Qué momento tan sagrado estás viviendo con la maternidad; te acompaño en él.',
      'Ser madre mueve cada fibra del alma; es natural sentirlo todo a la vez.',
    ],
    strong: [/\bembaraz/, /\bmaternidad/, /\bmi bebe/, /\bser madre/, /\bamor de madre/, /\bfeminidad/, /\bciclos lunares/],
    weak: [/\bhij[oa]s?\b/, /\bbebe\b/, /\bmadre\b/, /\bluna\b/],
  },
  {
    key: 'sensibilidad',
    validations: [
      'Sentirlo todo tan hondo cansa, y aun así tu sensibilidad es un regalo que merece cuidado.',
      'No eres demasiado; simplemente sientes mucho, y eso también necesita refugio.',
    ],
    strong: [
      /\b(hiper)?sensib/, /\bvulnerab/, /\bfragil/, /\btimid/, /\bme afecta todo/, /\bme lo tomo todo a pecho/,
      /\bmiedo al rechazo/, /\bansiedad social/, /\bverguenza a hablar/, /\bme cuesta relacionarme/,
    ],
    weak: [/\brechazo/, /\bdelicad/],
  },
  {
    key: 'estabilidad',
    validations: [
      'Cuando todo se mueve a tu alrededor es normal sentir que te falta suelo; vamos a buscarlo juntas.',
      'Empezar lejos de lo conocido remueve mucho; tus raíces viajan contigo.',
    ],
    strong: [
      /\bdesarraig/, /\bestabilidad/, /\binestab/, /\benraiz/, /\bsin suelo/, /\ben el aire\b/, /\bemigr/,
      /\bme he mudado/, /\bnuevo pais/, /\botro pais/, /\blejos de casa/, /\bsentirme segura/, /\bsentirse segura/,
    ],
    weak: [/\bsegura\b/, /\braices/],
  },
  {
    key: 'manifestar',
    validations: [
      'Qué bonito que te atrevas a soñar en grande; el universo escucha a quien se atreve a pedir.',
      'Tus deseos merecen un espacio sagrado donde tomar forma.',
    ],
    strong: [
      /\bmanifest/, /\bley de la atraccion/, /\bsuenos por cumplir/, /\bcumplir (mis|un|mi) suenos?/,
      /\bmis suenos\b/, /\bdeseos?\b/, /\buniverso/, /\bfe en\b/,
    ],
    weak: [/\bfe\b/, /\besperanza/, /\bilusion/],
  },
  {
    key: 'proposito',
    validations: [
      'Preguntarte para qué estás aquí es el comienzo de un viaje precioso hacia ti.',
      'Esa búsqueda de sentido habla de un alma despierta; te acompaño en ella.',
    ],
    strong: [
      /\bautoconocim/, /\bconocerme/, /\bproposito/, /\bsentido (a|de) (mi|la) vida/, /\bbusqueda de sentido/,
      /\bviaje interior/, /\bpara que estoy aqui/, /\bmision de vida/,
    ],
    weak: [/\bsentido\b/, /\binterior\b/],
  },
];

const NEGATED = /\b(no|ni|nunca|ya no) (estoy|me siento|siento|soy)( tan| muy| nada)? $/;

// Global copies of the patterns, made once: matching walks every hit to skip the negated ones.
const COMPILED = EMOTION_LEXICON.map((feeling) => ({
  key: feeling.key,
  strong: feeling.strong.map((pattern) => new RegExp(pattern.source, 'g')),
  weak: feeling.weak.map((pattern) => new RegExp(pattern.source, 'g')),
}));

// The strength (2 plain, 1 hint) with which the folded text names each feeling. A match right after
// "no estoy", "no me siento" and the like is skipped, so "ya no estoy triste" does not read as sadness.
export function findFeelings(folded: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const feeling of COMPILED) {
    const strength = matches(folded, feeling.strong) ? 2 : matches(folded, feeling.weak) ? 1 : 0;
    if (strength > 0) found.set(feeling.key, strength);
  }
  return found;
}

function matches(folded: string, patterns: readonly RegExp[]): boolean {
  for (const pattern of patterns) {
    pattern.lastIndex = 0;
    for (let hit = pattern.exec(folded); hit; hit = pattern.exec(folded)) {
      if (!NEGATED.test(folded.slice(Math.max(0, hit.index - 24), hit.index))) return true;
    }
  }
  return false;
}

export function feelingByKey(key: string): Feeling | undefined {
  return EMOTION_LEXICON.find((feeling) => feeling.key === key);
}
