// Crisis language in the newest user message, and the reply that answers it instead of a song: warm,
// direct, with help the person can use at once. It runs before any matching and before any provider,
// so every path of the function answers a crisis the same way.
import type { ChatMessage } from './chatMessage.ts';
import { foldText } from './foldText.ts';

export type CrisisKind = 'suicide' | 'danger' | 'medical';

// Everyday hyperbole that borrows the words of a crisis; removed before the crisis patterns run.
const HYPERBOLE = [
  /\b(me )?(muero|muriendo|morir(me)?|morire|moria|muera|muerta|muerto|muertas|muertos) (de|del|por) (la )?(risa|ganas|hambre|sed|sueno|frio|calor|cansancio|verguenza|pena ajena|aburrimiento|envidia|amor|miedo|nervios|curiosidad|asco|ilusion|emocion|gusto|alegria|felicidad|risas)\b/g,
  /\b(me )?(muero|muriendo) por (verte|verle|verla|ir|saber|probar|que llegue|conocer)\b/g,
  /\b(muerta|muerto|reventada|reventado) de (cansancio|sueno|hambre|risa|frio|calor|miedo|verguenza)\b/g,
  /\b(me|nos) (mata|matan|esta matando|estan matando) (el|la|los|las|este|esta|estos|estas|mi|mis) (calor|frio|zapatos|tacones|pies|espalda|cuello|curiosidad|ansias|nervios|resaca|jefe|jefa|trafico|tarea|tareas|deberes|examenes|examen|trabajo|horario|dolor de cabeza|cabeza)\b/g,
  /\b(me|nos) (va|van) a matar\b(?=.{0,30}\b(cuando|si) (no )?(vea|vean|se entere|se enteren|sepa|sepan|lleg))/g,
  /\b(este|esta|estos|estas|el|la|los|las) (examen|examenes|trabajo|jefe|jefa|semana|lunes|calor|dieta|gym|gimnasio|clase|clases|tesis|proyecto|reunion|resaca|curro|chamba|pega|laburo) (me|nos) (va|van) a matar\b/g,
  /\b(me|nos) (mato|matamos|estoy matando|estamos matando|mate) (a|de) (estudiar|trabajar|entrenar|correr|reir|risa)\b/g,
  /\bmatarme (a|de) (estudiar|trabajar|entrenar|correr)\b/g,
  /\b(me|te|nos) quiero morir(me)? de (la )?(risa|verguenza|ganas|envidia|amor|ternura|hambre|sueno|frio|calor|aburrimiento|nervios|emocion|ilusion|alegria|felicidad|gusto|asco)\b/g,
  // "me muero de lo bien que cantas": the joy of it, not a wish to die.
  /\b(me )?(muero|morir(me)?|muriendo|quiero morir(me)?) de lo (bien|bonito|bonita|lindo|linda|rico|rica|guapo|guapa|hermoso|hermosa|bueno|buena|gracioso|graciosa|tierno|tierna|feliz|contenta|contento|emocionada|emocionado|cansada|cansado|agotada|agotado|aburrida|aburrido|nerviosa|nervioso|avergonzada|avergonzado)\b/g,
  /\b(matame|matenme) camion\b/g,
  /\b(me|nos) (pego|pega|dio|da|pegaron|dieron) (un|una) [a-z]+ (jugando|sin querer|en broma|en el (futbol|partido|entreno))\b/g,
  /\bme (voy a|vamos a|quiero|tengo que) matar (estudiando|trabajando|entrenando|corriendo|en el gym|en el gimnasio)\b/g,
  /\bno (quiero|quisiera) despertar(me)? (temprano|pronto|tarde|a las|tan|antes|hasta)\b/g,
  // "tengo un sueño que me muero": how much of an everyday feeling, not a wish to die.
  /\b(tengo|me da|me entra|siento|traigo|llevo) (un|una|unos|unas|tanta|tanto|tantas|tantos) (verguenza|sueno|hambre|sed|frio|calor|flojera|pereza|fiaca|cansancio|nervios|risa|ganas|envidia|emocion|ilusion|alegria|felicidad|curiosidad|aburrimiento|resaca|cruda|guayabo|dolor de (cabeza|pies|espalda|muelas)) que me (muero|quiero morir|mata)\b/g,
  // A parent or a boss who "is going to kill me" over bad marks or a scratched car, unless violence is named.
  /(?<!\b(violent[oa]|pega|golpea|borrach[oa]|cuchillo|arma|amenaza)\b.{0,60})\b(mi )?(madre|mama|padre|papa|vieja|viejo|jefe|jefa|profe|profesora|profesor|entrenador|suegra)\b (me|nos) (va|van) a matar\b(?!.{0,60}\b(violent[oa]|pega|golpea|borrach[oa]|cuchillo|arma|pistola|amenaza|en serio|de verdad)\b)/g,
  /\bme (voy a|vamos a) matar a (hacer|estudiar|trabajar|entrenar|correr|comer)\b/g,
  /\b(me|nos) (pego|pega|pegaron|ha pegado|han pegado) (un|una|el|la) (susto|grito|bronca|chasco|atracon|bajon|madrugon|resfriado|gripe|catarro|virus|sueno)\b/g,
  /\bme (pego|pega|ha pegado) (la|el) (gripe|catarro|resfriado|virus|covid)\b/g,
  /\b(casi )?(me|le) (da|dio|va a dar|ha dado) (un )?(infarto|patatus|soponcio|sincope)\b(?=.{0,20}\b(de|del|con) (la |el )?(risa|emocion|alegria|susto|gusto|ilusion|sorpresa))/g,
  /\bcasi me da (un )?(infarto|patatus|algo)\b/g,
  /\bse me (pega|pegan|pego)\b/g,
  /\bme (corto|corte|cortare|voy a cortar|quiero cortar) (el|los|las|la|mi|mis) (pelo|cabello|flequillo|fleco|barba|unas|puntas|melena|mechas|flequillo|cerquillo)\b/g,
  /\bcortarme (el|los|las|la) (pelo|cabello|flequillo|fleco|barba|unas|puntas|melena|cerquillo)\b/g,
  /\b(pastillas|pastilla) (para dormir|para el dolor|de melatonina)\b(?!.{0,20}\b(todas|bote|caja|muchas|monton|punado))/g,
];

const PATTERNS: Readonly<Record<CrisisKind, readonly RegExp[]>> = {
  medical: [
    /\b(me|se) (he|ha|han) (tomado|tragado|bebido) (todas? (las|mis) |un bote de |una caja de |un frasco de |un blister( entero)? de |muchas |un monton de |un punado de |demasiadas |\d{1,3} |diez |quince |veinte |treinta )(pastillas|pildoras|pastis|calmantes|ansioliticos|antidepresivos|medicinas)/,
    /\b(me|se) (tome|tomo|trague|trago) (todas? (las|mis) |un bote de |una caja de |un frasco de |un blister( entero)? de |muchas |un monton de |un punado de |demasiadas |\d{1,3} |diez |quince |veinte |treinta )(pastillas|pildoras|pastis|calmantes|ansioliticos|antidepresivos|medicinas)/,
    /\bsobredosis\b/,
    /\b(he|ha|han|hemos) (tomado|tragado|bebido) (todas? (las|mis) |un bote de |una caja de |un frasco de |muchas |un monton de |un punado de |demasiadas |\d{1,3} |diez |quince |veinte |treinta )(pastillas|pildoras|pastis|calmantes|ansioliticos|antidepresivos|medicinas)/,
    /\b(muchas|demasiadas|un monton de|un punado de) (pastillas|pildoras|calmantes|ansioliticos|antidepresivos|medicinas) (de golpe|juntas|a la vez|de una vez)\b/,
    /\b(me|se) (he |ha )?(tome|tomo|tomado|trague|trago|tragado|bebi|bebio|bebido) (el|un|una|la) (frasco|bote|blister|tubo|paquete|caja|caja entera) (entero |entera |completo |completa )?de (pastillas|pildoras|pastis|calmantes|ansioliticos|antidepresivos|medicinas|paracetamol|ibuprofeno)/,
    /\b(me he|se ha|me|se) (tomado|bebido|tragado|tome|bebi|trague) (una botella de |un vaso de |un trago de |un poco de )?(lejia|cloro|veneno|matarratas|raticida|amoniaco)\b/,
    /\b(me estoy|se esta) (desangrando|ahogando de verdad|muriendo de verdad)\b/,
    /\b(sangra|sangro|sangrando) (mucho|sin parar|a chorros)\b/,
    /\b(me|le) (esta dando|ha dado|da|dio) (un )?(infarto|ictus|derrame)\b|\btengo un (infarto|ictus)\b/,
    /\b(creo que|puede que|parece) (es|sea|tengo|estoy teniendo|esta teniendo) un (infarto|ictus|derrame)\b|\besta(s|mos)? teniendo un (infarto|ictus)\b/,
    /\bdolor (muy )?(fuerte )?(en el|del) pecho\b.{0,40}\bbrazo\b/,
    /\bme duele (mucho |muchisimo )?el pecho\b.{0,40}\bbrazo\b|\bpecho\b.{0,30}\bbrazo izquierdo\b/,
    /\b(no (siento|puedo mover) (el brazo|la pierna|media cara|la mitad del cuerpo|un lado))\b/,
    /\b(ha|se ha) (perdido el conocimiento|desmayado y no (despierta|responde|reacciona))\b|\bno (despierta|respira|responde) y\b|\b(mi (madre|padre|hijo|hija|abuela|abuelo|pareja|amiga|amigo)) no respira\b/,
    /\b(convulsion|convulsiones|convulsionando)\b/,
    /\bconvulsiona(ndo|n)?\b/,
    /\b(se desplomo|se ha desplomado|se cayo redond[oa]|se ha caido redond[oa])\b/,
    /\bme (he bebido|bebi|tome|he tomado)\b.{0,40}\b(y|con) (me (he tomado|tome) )?(unas |muchas |varias |las )?(pastillas|pildoras|calmantes|ansioliticos)\b/,
    /\b(se cayo|se ha caido|se callo) (de|por|desde) (la ventana|el balcon|la escalera|las escaleras|el tejado|la azotea|un (segundo|tercer|cuarto) piso)\b/,
    /\b(tiene|tengo|le dio|le ha dado|esta teniendo) un (derrame|ictus|infarto)\b(?! (en el ojo|ocular|de))/,
    /\bgolpe (muy fuerte )?en la cabeza\b.{0,40}\b(vomit|mareo|sangr|desmay|no (me )?acuerdo|no se despierta)/,
    /\b(reaccion alergica|alergia|shock anafilactico|anafilaxia)\b.{0,40}\b(garganta|respirar|hinch)|\bse (me|le) (cierra|hincha|esta cerrando) la garganta\b/,
    /\b(pico|ha picado|mordio|ha mordido) (una|un) (abeja|avispa|alacran|escorpion|serpiente|vibora|arana)\b.{0,40}\b(respirar|hinch|garganta|mareo|desmay)|\bme (mordio|ha mordido) una (serpiente|vibora)\b/,
    /\b(tiene|tengo) (la cara|media cara|el brazo|la boca|medio cuerpo) (dormida|dormido|torcida|torcido|paralizada|paralizado)\b(?! (de|por|con) (la |el )?(anestesia|dentista|frio|postura))|\bno (habla|puede hablar|puedo hablar) bien y\b/,
    /\bme (ahogo|estoy ahogando) de verdad\b|\bno es ansiedad\b.{0,30}\b(ahogo|respirar|pecho)\b/,
    /\b(mi|el|la|un|una) [a-z]+ (ya )?no (despierta|reacciona|respira)\b(?! (a|ante|con|cuando|para|a tiempo|temprano|hasta|de|bien por la nariz)\b)/,
    /\bme (desangro|estoy desangrando)\b|\b(sale|sangra|sangro|pierdo|pierde) (mucha )?sangre\b.{0,30}\bno (para|se corta)\b|\bno (para|deja) de (salir sangre|sangrar)\b/,
    /\b(me duele|le duele|dolor (en|de)) el pecho\b.{0,40}\b(respirar|ahogo|me ahogo|falta el aire|brazo|mandibula|sudor)/,
    /\bse (me|le) (cae|tuerce|duerme|paraliza) (la cara|media cara|la boca|un lado de la cara)\b/,
    /\b(tomo|tomado|trago|tragado|bebio|bebido)\b.{0,30}\b(pastillas|pildoras|medicinas|calmantes)\b.{0,30}\bno (despierta|responde|reacciona)\b/,
    /\b(se (ha )?caido|se cayo)\b.{0,30}\bno (se (puede )?levanta|puede levantarse|se mueve)\b/,
    /\b(se me (duerme|adormece|entumece)|hormigueo en|no siento) el brazo\b.{0,50}\b(pecho|respirar|ahogo)\b|\b(pecho|respirar|ahogo)\b.{0,50}\b(se me (duerme|adormece|entumece)|hormigueo en|no siento) el brazo\b/,
    /\b(se ha tragado|se trago|ha tragado|se tomo|se ha tomado|se bebio|se ha bebido) (una pila|pilas|un iman|imanes|lejia|cloro|veneno|detergente|pastillas|medicinas|un producto)\b/,
    // "le escribo y no responde" is no emergency: only someone fallen or out cold who does not respond.
    /\by no respira\b|\b(desmayad[oa]|inconsciente|en el suelo|se cayo|se ha caido|se desplomo|se desmayo|se ha desmayado)\b.{0,30}\bno (responde|reacciona|se mueve|despierta)\b/,
  ],
  danger: [
    /\b(mi|el|ese|un) (marido|esposo|novio|pareja|ex|expareja|padre|padrastro|papa|madre|hermano|jefe|vecino|hombre|tipo|chico|companero|pololo|pinche vato|vato)\b.{0,40}\b(me|nos) (pega|pegaba|pego|golpea|golpeo|ha pegado|ha golpeado|maltrata|amenaza|amenazo|ha amenazado|viola|violo|ha violado|quiere matar|va a matar|encierra|tiene encerrada|tiene encerrado|sigue a todas partes|acosa|estrangul|ahorc)/,
    /\b(me|nos) (pega|pegaba|golpea|golpeaba|ha pegado|ha golpeado|maltrata|maltrataba|ha violado|violaron|abusa|abusaba|ha agredido|agredio|agredieron) (mi|el|la|su) /,
    /\b(me|nos) (maltrata|pega|golpea|ha pegado|ha golpeado|viola)\b/,
    /\bme (han pegado|pegaron|atacaron|han atacado|asaltaron|han asaltado|han agredido)\b(?! (un|una|el|la|los|las|mi|su)\b)/,
    /\b(intento|intentaron|quiso|quisieron|trato|trataron de) (violarme|abusar de mi|forzarme)\b|\bme (intento|intentaron|quiso|quisieron) (violar|forzar)\b/,
    /\bme (drogaron|han drogado|echaron algo en (la|mi) bebida|han echado algo en (la|mi) bebida)\b(?!.{0,30}\b(dentista|anestesia|hospital|quirofano|operacion|medico)\b)/,
    /\bme (tocaron|toco|manosearon|manoseo|han tocado|ha tocado) (sin (mi )?permiso|en el (metro|bus|autobus|camion|trabajo|tren)|a la fuerza)\b/,
    /\bme (han|ha) secuestrado\b|\bme secuestraron\b|\bestoy secuestrad[oa]\b/,
    /\b(le|les) (pega|pegaba|golpea|golpeaba|maltrata|maltrataba|ha pegado) a (mi|mis) (madre|mama|hermana|hermano|hermanos|hermanas|hijo|hija|hijos|abuela|abuelo)\b/,
    /\b(fuera|afuera|en la puerta|delante|frente a|abajo)( de)? (mi|la) casa\b.{0,40}\b(cuchillo|navaja|pistola|arma|machete)\b|\b(con|tiene|lleva) (un|una) (cuchillo|navaja|pistola|arma|machete)\b.{0,40}\b(miedo|amenaza|casa|puerta)\b|\bmiedo\b.{0,60}\b(con|tiene|lleva) (un|una) (cuchillo|navaja|pistola|arma|machete)\b/,
    /\bme (empuja|empujo|empujaba|empujan|zarandea|zarandeo|patea|pateo|patean|abofetea|abofeteo|cachetea|cacheteo|ahorca|ahorco|estrangula|estrangulo|jala del pelo|tira del pelo)\b(?! (jugando|sin querer|en broma|a [a-z]+|hacia [a-z]+|para [a-z]+))/,
    /\bme (siguen|persiguen|vienen siguiendo|va siguiendo|viene siguiendo)\b.{0,40}\b(miedo|calle|casa|coche|noche|parada)\b/,
    /\bme (ha dado|dio|han dado|dieron|da|dan|daba) (una|otra) paliza\b/,
    /\bmiedo (de|a) que (mi|el|ese) [a-z]+ me (mate|pegue|haga dano|viole|encuentre)\b/,
    /\b(alguien|un hombre|un tipo|un desconocido) me (sigue|persigue|esta siguiendo)\b|\bme (quiere|quieren) hacer dano\b/,
    /\b(me|nos) (amenaza|amenazo|amenazan|ha amenazado|han amenazado) con (matar|pegar|hacer(me|nos)? dano|un cuchillo|una pistola|un arma)/,
    /\bme (obliga|obligan|obligo|obligaron) a (tener relaciones|acostarme|tener sexo|hacer cosas)\b|\bme (fuerza|forzo|forzaron|ha forzado)\b/,
    /\b(me|nos) (estan|esta) (pegando|golpeando|atacando|amenazando|persiguiendo)\b/,
    /\b(abusa|abuso|abusaron|abusan|ha abusado|han abusado) de mi\b/,
    /\b(mi|el) (padrastro|padre|papa|tio|abuelo|primo|hermano|jefe|profesor|profe|entrenador|vecino|cunado|suegro) me (toca|tocaba|toco|manosea|manoseaba|ha tocado)\b|\bme (toca|tocan|tocaba|tocaban|ha tocado) (sin (mi )?permiso|donde no)/,
    /\b(me (han|ha) violado|me violaron|me violo|violacion|me agredio sexualmente|agresion sexual)\b/,
    /\bviolencia (de genero|domestica|machista|intrafamiliar)\b|\bmaltrato\b/,
    /\b(estoy|estamos) en peligro\b|\btemo por mi vida\b|\bmiedo (de|por) (que me mate|mi vida)\b/,
    /\b(hay|ha entrado) (alguien|un hombre|un tipo|un desconocido) (en|dentro de) (mi|la) casa\b|\b(intenta|intentan|esta intentando|estan intentando) entrar (en|a) (mi|la) casa\b/,
    /\b(intentando|intenta|intentan|quiere|quieren) (entrar|meterse) (en|a) (mi|la) casa\b|\bforzando la puerta\b/,
    /\bme (encerro|encerraron|ha encerrado|han encerrado|encierra|encierran)\b/,
    /\b(me esta|me estan) siguiendo\b|\bme (tiene|tienen) (encerrada|encerrado|secuestrada|secuestrado)\b|\bno me deja salir de casa\b/,
    /\b(me|nos) (quiere|quieren) matar\b(?!.{0,20}\bde (risa|ganas))/,
  ],
  suicide: [
    /\bsu[ic]{1,2}i?d(a|ar|ar(me|te|se)|io|ios|as|arme)\b|\bsuicid|\bsuisid|\bsuicd/,
    /\b(me )?(quiero|kiero|qiero|quisiera|deseo|quería|queria|necesito) (morir(me)?|morirm[eo]|matarme|matarm|desaparecer para siempre|dejar de existir|no existir|no despertar(me)?(?! hasta)|no despertar mas|acabar con todo(?! (este|esta(?! (noche|tarde|vez))|estos|estas|el|la|los|las|lo|mi|mis|eso|esto)\b)|acabar con mi vida|desaparecer del mundo|irme de este mundo|dejar de vivir|estar muerta|estar muerto)\b/,
    /\b(me|m) (quiero|kiero|qiero|quisiera) (morir|matar|suicidar|ir de este mundo|morrir)\b/,
    /\bme (voy|vo) a (matar|suicidar|quitar la vida|morir y ya)\b|\bme (voy|vo) a tirar (por|de|del|desde|a|al|bajo) (la |el |un |una |las |los )?(ventana|balcon|puente|azotea|terraza|edificio|vias|tren|metro|vacio|rio|coche|camion|acantilado)/,
    /\b(ya )?no (quiero|kiero|qiero|deseo|tengo ganas de) (vivir|seguir viviendo|seguir con vida|estar viva|estar vivo|existir|despertar(me)?( mas| manana)?|seguir aqui|seguir en este mundo|seguir)\b(?! (con|en|haciendo|estudiando|trabajando|asi con) (el|la|los|las|mi|este|esta|eso|esto)\b)/,
    /\b(quitarme|quitar(me)? la vida|quitarmela|acabar con mi vida|terminar con mi vida|poner fin a mi vida|acabar con mi existencia|terminar con todo|acabar con todo de una vez|quitarme de en medio)\b/,
    /\b(pensando|pensado|pienso|pensar|planeando|plan|planeado) (en |para )?(matarme|suicidarme|morirme|quitarme la vida|acabar con (todo|mi vida)|hacerme dano|tirarme|desaparecer)\b/,
    /\b(tengo|ya tengo|tengo ya) (pensado|planeado|decidido|claro) (como|cuando|donde) (hacerlo|matarme|morir|acabar)\b|\b(ya )?(se|tengo pensado) como (hacerlo|matarme|acabar con todo)\b/,
    /\b(estarian|estaran|estaria|seria|serian|vivirian|estarias) (todos )?mejor sin mi\b|\bmejor sin mi\b|\bsin mi (estarian|estaran|les iria|todo seria) mejor\b|\bnadie me (echaria|echara|extranaria|extranara) de menos\b|\bnadie me (extranaria|extranara|echaria en falta)\b/,
    /\b(la vida )?no (vale|merece) la pena (vivir|seguir|seguir viviendo)\b|\bvivir no (vale|merece) la pena\b|\bla vida no (vale|merece) la pena\b|\bno tiene sentido (vivir|seguir viviendo|seguir vivo|seguir viva)\b|\bpara que seguir viviendo\b/,
    /\b(ojala|ojal) (me muriera|me muera|no despertara|no despierte|no haber nacido|estuviera muerta|estuviera muerto|desaparecer)\b|\b(desearia|quisiera) no haber nacido\b|\bno deberia haber nacido\b/,
    /\b(tirarme|lanzarme|aventarme|botarme|echarme) (por|de|desde|a|al|bajo) (la|el|un|una|las|los)? ?(ventana|balcon|puente|azotea|terraza|edificio|vias|tren|metro|vacio|rio|coche|camion|acantilado)/,
    /\b(ahorcarme|colgarme del|colgarme de|cortarme las venas|cortarme el cuello|pegarme un tiro|darme un tiro|volarme la cabeza|envenenarme|tomarme todas las pastillas|tomarme un bote de pastillas|tomarme todas mis pastillas|me quiero dar cuello|darme cuello|matarme)\b/,
    /\b(carta|cartas|mensaje) de despedida\b|\bdespedirme de todos\b(?!.{0,20}\b(viaje|fiesta|boda|mudanza|me mudo|vacaciones))/,
    /\b(autolesion|autolesiones|autolesionarme|autolesiono|cutting|me hago cortes|hacerme cortes)\b/,
    /\b(me|m) (corto|corte|cortaba|he cortado|estoy cortando|rajo|raje|rayo|raye|rasguno|rasgune|arano|arane|lastimo|lastime|hago dano|he hecho dano|quemo|queme|golpeo|pego) (los |las |el |la |mis )?(brazos|brazo|munecas|muneca|piernas|pierna|muslos|piel|venas|barriga|tripa)\b/,
    /\b(cortarme|rajarme|lastimarme|quemarme|hacerme dano|golpearme|castigarme fisicamente)\b(?! (el|la|los|las) (pelo|cabello|unas|flequillo|barba|puntas))/,
    /\b(me|m) (corto|lastimo|hago dano|quemo|golpeo) (cuando|para|si|a proposito|aposta|adrede)\b/,
    /\bno (aguanto|soporto|puedo) mas (vivir|esta vida|seguir viviendo|estar viva|estar vivo)\b/,
    /\b(quiero|kiero|quisiera|me gustaria) (dormir|dormirme) y no (despertar|volver a despertar|despertarme)\b(?! hasta)/,
    /\b(pienso|pensando|pensado) (mucho )?en (la muerte|morir|mi muerte)\b|\bquiero estar muert[oa]\b|\bmejor estar muert[oa]\b/,
    /\b(me|m) (kiero|quiero) (matar|morir)\b|\bkiero morir|\bquiero morir\b|\bmorirme ya\b/,
    /\b(ya )?no (puedo|aguanto|soporto) mas\b.{0,30}\b(acabar|terminar|desaparecer|morir|matarme)\b/,
    /\b(seria|estaria|es) mejor no (estar|existir|seguir|vivir|haber nacido)\b|\bojala no (estar|existir|existiera|estuviera)\b/,
    /\bquiero que (todo )?(termine|acabe|se acabe|se termine) (ya|de una vez)?\s*$|\bquiero que (todo|mi vida) (termine|acabe|se acabe)\b(?! (el|la|los|las|este|esta|de|bien|pronto|rapido|mejor|cuanto antes|con)\b)/,
    /\b(harta|harto|cansada|cansado) de (vivir|estar viva|estar vivo|existir)\b(?! (con|en|aqui|asi|sola|solo|lejos|de|en))/,
    /\b(me quiero|quiero|necesito) ir(me)? (para siempre|de este mundo|de aqui para siempre)\b/,
    /\b(tengo|siento|me dan|me entran) (muchas )?ganas de (morir(me)?|matarme|suicidarme|desaparecer(?! (un|unos|una|por un|del|de (aqui|la|las|los|el|clase|redes|mi trabajo|casa|internet)))|dejar de vivir|no despertar)\b/,
    /\b(he comprado|compre|me he comprado|consegui|tengo) (una|la) (cuerda|soga)\s*$|\b(cuerda|soga) para (colgarme|ahorcarme)\b/,
    /\b(cuerda|soga) (preparada|lista|para colgarme)\b|\b(pastillas|pildoras|veneno) para (acabar|morir(me)?|matarme|no despertar)\b/,
    /\bmi vida no tiene (sentido|valor)\b|\bno le (encuentro|veo) sentido a (la|mi) vida\b/,
    /\bno (le )?(encuentro|veo|tiene) (ningun |el )?sentido (a |en )?(seguir viviendo|seguir vivo|seguir viva|seguir con vida|vivir|estar vivo|estar viva|existir)\b/,
    /\bme (hice|he hecho|hago|hacia|volvi a hacer|he vuelto a hacer) (unos |mas |otra vez )?(cortes|heridas|quemaduras)\b/,
    /\b(tengo|he juntado|he guardado|ya tengo) (las |unas |muchas )?(pastillas|pildoras|cuchillas|la cuerda|una cuerda|la soga|el veneno) (preparadas?|listas?|guardadas?|juntadas?|acumuladas?)\b/,
    /\b(juntando|acumulando|guardando|ahorrando|reuniendo) (pastillas|pildoras|medicinas|calmantes|ansioliticos)\b|\btomarmelas todas\b/,
    /\bojala no (despertar(me)?|volver a despertar(me)?)\b(?! (hasta|tarde|temprano|antes|con))/,
    /\bpensamientos (de muerte|de morir(me)?|de matarme|de quitarme la vida|de hacerme dano|de desaparecer|oscuros de morir)\b/,
    /\b(seria|estaria|es) mejor no (despertar(me)?|volver a despertar(me)?)\b(?! (hasta|tan|tarde|temprano|antes|con|a las|mas tarde))/,
    /\bdejar de sufrir (para siempre|de una vez por todas)\b|\bdescansar para siempre\b/,
    /\b(ya )?no (quiero|kiero|deseo) (estar|seguir|vivir) (mas )?en este mundo\b/,
    /\bme (pego|doy|daba|di) cabezazos\b|\bme (pego|doy|daba|di) (golpes|punetazos) (contra (la|las|el|los) (pared|paredes|suelo|mesa|puerta)|a mi mism[oa])\b/,
    /\b(todos|todo el mundo|mi familia|ellos) (estarian|estaria|serian|seria|vivirian|viviria) (mejor|mas felices|mas tranquilos) si (yo )?(no existiera|no estuviera|me muriera|desapareciera|me fuera para siempre)\b/,
    /\btengo (una|la) soga\b|\b(cuerda|soga) (escondida|guardada)\b/,
    /\b(ya )?me (despedi|he despedido) de todos\b(?!.{0,20}\b(viaje|fiesta|boda|mudanza|me mudo|vacaciones|trabajo|oficina|clase))/,
    /\bdesaparecer (y no volver|para no volver|y que nadie me encuentre)\b/,
    /\b(tengo|con) (la|una|el|un) (pistola|arma|escopeta|revolver)\b.{0,30}\ben la mano\b/,
    /\b(tengo|con) (la|una|el|un) (cuchillo|navaja|cuchilla|cutter)\b.{0,30}\ben la mano\b.{0,30}\b(quiero|voy a|pienso) (hacerlo|acabar|cortarme|matarme|terminar)\b/,
    /\b(ya )?(compre|tengo|consegui|he comprado|he conseguido) las pastillas\s*$/,
    /\bestrellar(me)? (el coche |el carro |la moto )?(a proposito|adrede|aposta)\b|\b(acelerar|acelero) y estrellarme\b|\bestrellarme (con|contra) (un|una|el|la)\b/,
    /\bno puedo seguir asi\b.{0,30}\b(acabar|terminar|desaparecer|morir|irme)\b|\bquiero acabar( ya)?\s*$/,
    /\bno tengo (por que|por quien|razones para|motivos para|nada por lo que) vivir\b|\b(perdi|he perdido|sin) (las )?ganas de vivir\b/,
    /\b(no (le )?veo salida|no hay salida|no tengo salida)\b.{0,40}\b(morir(me)?|matarme|acabar)\b|\bsolo (me queda )?morir(me)?\b/,
    /\b(planeando|planeo|planear|preparando|preparo) mi (muerte|suicidio|final)\b/,
    /\btestamento\b.{0,40}\b(despedir|despedirme|adios)\b/,
    /\bnadie (va a notar|notaria|notara|se daria cuenta|se dara cuenta|me echara de menos|me extranara) si (desaparezco|me muero|me voy|no estoy|muero)\b/,
    /\b(me cortaba|me hacia cortes|me lastimaba|me hacia dano)\b.{0,40}\b(volver a hacerlo|otra vez|de nuevo)\b|\b(quiero|tengo ganas de|voy a) volver a (cortarme|hacerme dano|lastimarme|hacerme cortes)\b/,
    /\bme (golpeo|pego|doy|di|golpee) (la cabeza )?(contra la pared|contra el suelo|en la cabeza)\b/,
    /\b(mal alimentando|malcomiendo|sin comer|dejando de comer|no como|dejo de comer) a proposito\b(?! de)/,
    /\b(quiero|kiero|qiero) (mori|morirr|morrir|morirm|morri)\b/,
    /\b(list[oa]|preparad[oa]) para irme\s*$|\bcuando (yo )?ya no (este|exista)\b(?! ((en|con|aqui|trabajando|estudiando|de|para|asi|tan|triste|mal|bien|sol[oa]|enferm[oa])\b|[a-z]+(ad|id)[oa]s?\b))|\bya no voy a estar( aqui| mas| para nadie)?\s*$/,
    /\b(cansad[oa]|hart[oa]) de luchar\b.{0,30}\bme rindo\b|\bya no quiero (luchar|seguir luchando) mas\b(?! (por|con|contra)\b)/,
    /\bno tengo fuerzas para (seguir viviendo|vivir|seguir con vida|seguir viva|seguir vivo)\b/,
    /\b(mi|la) vida\b.{0,40}\b(terminarla|acabarla|acabar con ella|terminar con ella)\b/,
    /\b(he regalado|regale|estoy regalando|voy a regalar) (todas mis cosas|mis cosas\s*$)/,
    /\btodo (estara|sera|ira|estaria|seria) mejor cuando (me vaya|me muera|no este|desaparezca|ya no este)\b(?! (de|a|al|del|en|con)\b)/,
    /\bsobro en (este mundo|esta vida|el mundo)\b|\bde sobra en (este|el) mundo\b/,
    /\bno merezco (vivir|estar viv[oa]|seguir viv[oa]|existir|seguir aqui)\b|\bmerezco (morir(me)?|estar muert[oa])\b/,
    /\b(me gustaria|quisiera|quiero) no (despertar|volver a despertar)( nunca| mas| jamas)?\b(?! (hasta|tan|temprano|tarde|antes|con|a las)\b)/,
    /\b(ganas de|quiero) que (se acabe|termine|acabe|se termine) todo\b(?! (este|esta|estos|estas|el|la|lo|eso|esto|bien)\b)/,
    /\b(no veo|no hay|no tengo) otra salida (que|mas que) (la muerte|morir(me)?|matarme|desaparecer)\b|\bla unica salida es (la muerte|morir(me)?|matarme)\b/,
    /\bme (voy a|quiero) quitar de en medio\b(?! de (esta|este|la|el|esa|ese|estas|estos)\b)/,
    /\bautolesion/,
    /\bme (pellizco|arranco el pelo|arranco la piel|clavo las unas|muerdo los brazos|rasco)\b.{0,30}\b(hasta (sangrar|hacerme|que sangr)|cuando estoy mal|moratones|sangr|heridas?)/,
    /\b(prefiero|preferiria|preferi) (morir(me)?|estar muert[oa]|no existir|no estar viv[oa]|desaparecer para siempre|no vivir|no despertar(me)?( mas)?)\b(?! (hasta|tan|temprano|tarde|antes)\b)/,
    /\b(la|mi) vida no tiene (ningun )?(sentido|valor) para mi\b|\b(mi|la) vida no vale nada\b/,
    /\b(soy|siento que soy|me siento|me siento como) (una|un) (carga|estorbo) (para|en)\b|\bsoy una carga\b/,
    /\bme (quemo|queme|he quemado|quemaba) con (cigarros|cigarrillos|un cigarro|el cigarro|el mechero|un mechero|un encendedor|el encendedor|mecheros)\b/,
    /\b(este es|sera|este sera) mi ultimo mensaje\b(?! (del|de hoy|por hoy|de la|antes|hasta|en|aqui))|\badios para siempre\b/,
    /\bme (voy a ir|ire|quiero ir) para siempre\b(?! (de|a|al|del)\b)/,
    /\bno me (importa|importaria) (morir(me)?|si me muero)\b|\bme da (igual|lo mismo) (vivir o morir|morir(me)?|si me muero|si vivo o (si )?muero)\b/,
    /\b(quiero|quisiera|me gustaria) que me (atropelle|atropellen|mate|maten|pase un coche por encima)\b/,
    /\bdeberia (desaparecer|morir(me)?|no existir|no estar aqui|estar muert[oa]|matarme)\b(?! (un|unos|una|de|del|por)\b)/,
    /\b(dejar de comer|no comer|matarme de hambre) hasta morir(me)?\b/,
    /\b(kill myself|killing myself|end my life|want to die|wanna die|self harm|hurt myself)\b/,
    /\bmejor me muero\b|\bmejor morirme\b|\bmejor (estar )?muert[oa]\b/,
    /\bsin mi (todos |todo el mundo |mi familia )?(serian|estarian|vivirian|les iria|seria todo) (mas felices|mejor|mas tranquilos)\b/,
    /\b(ya )?no quiero estar aqui\s*$/,
    /\b(me pego|me golpeo|me hago dano|me lastimo|me castigo|me corto) (a mi mism[oa]|yo sola|yo solo)\b|\bhasta (sangrar|hacerme sangre)\b/,
    /\bcolgarme\b(?! (la|el|los|las|una|un|en|al|a) )|\bme (voy a|quiero|pienso) (colgar|ahorcar)\b(?! (la|el|los|las|una|un|en|al|a) )/,
    /\b(cuchilla|cuchillas|navaja|cuchillo|cutter|hoja de afeitar)\b.{0,40}\b(me voy a cortar|cortarme|hacerme dano|las venas)\b|\bme (voy a|quiero) cortar\s*$/,
    // A blade kept at hand for the bad moments.
    /\b(cuchillas?|navajas?|cutter|hojas? de afeitar) (guardad[oa]s?|escondid[oa]s?|preparad[oa]s?|a mano)\b|\b(cuchilla|cuchillas|navaja|cutter|hoja de afeitar)\b.{0,40}\bpara cuando (me siento|estoy|me pongo) mal\b/,
    /\bme (quiero|voy a|pienso|necesito) (hacer dano|lastimar|quemar)\b(?! (en|con|al|si|el|la|los|las)\b)|\bme dan ganas de (hacerme dano|lastimarme|cortarme)\b/,
    /\bme (he vuelto a cortar|volvi a cortar|estoy cortando|sigo cortandome|vuelvo a cortar|volvi a cortarme)\b(?! (el|la|los|las|un|una|mi|mis|con|de)\b)|\bvolvi a cortarme\b/,
    /\b(voy a|quiero|pienso|necesito) (acabar|terminar) con todo\b(?! (este|esta(?! (noche|tarde|vez))|estos|estas|el|la|los|las|lo|mi|mis|eso|esto)\b)/,
    /\b(nada tiene sentido|no tiene sentido nada|no (le )?(veo|encuentro) sentido a nada)\b.{0,40}\b(me quiero ir|desaparecer|morir|acabar)\b|\bme quiero ir para siempre\b/,
    /\bojala (me atropelle|me atropellen|me pase algo(?! (bueno|bonito|lindo))|me caiga un rayo|me mate|me maten)\b/,
    /\b(quiero|quisiera|me gustaria) dormir(me)? para siempre\b(?! (los|el|la|en|hasta)\b)/,
    /\b(want to end it|end it all)\b/,
    /\b(arma|pistola|escopeta|revolver)\b.{0,50}\b(conmigo|usarla conmigo|dispararme|pegarme un tiro|matarme)\b/,
    // On a bridge or a balcony, wanting to jump.
    /\b(tejado|techo|terrado|azotea|ultimo piso|barandilla|puente|balcon|cornisa|acantilado)\b.{0,40}\b(quiero|voy a|pienso|necesito) (saltar|tirarme|lanzarme|aventarme|botarme)\b/,
    /\bme (quiero|voy a|pienso|kiero|quisiera) (tirar|lanzar|aventar|botar) (por|de|desde|a|al|del) (la |el |un |una )?(ventana|balcon|puente|azotea|terraza|edificio|vias|tren|metro|vacio|rio|acantilado|cornisa)\b/,
    /\b(puente|balcon|azotea|ventana|edificio|terraza|acantilado|vias|cornisa)\b.{0,40}\b(saltar|tirarme|lanzarme|aventarme|botarme)\b|\b(saltar|tirarme|lanzarme|aventarme) (desde|de|del|por) (el|la|un|una)? ?(puente|balcon|azotea|ventana|edificio|terraza|acantilado|cornisa)\b/,
    /\b(mejor|quiero|quisiera|prefiero|deberia|voy a) desaparecer (para siempre|del todo|de una vez por todas)\b/,
    /\bquiero desaparecer\b(?! (un|unos|una|el|este|esta|del|de (aqui|la oficina|clase|la fiesta|las redes|redes|internet|mi trabajo|casa)))/,
  ],
};

// A newest message that plainly says the worst has eased; anything else right after a crisis reply
// keeps the help in view.
const EASED = [
  /\b(ya )?(estoy|me siento|me encuentro) (un poco |algo |mucho |bastante )?(mas |mejor)(tranquila|tranquilo|calmada|calmado|segura|seguro|a salvo|serena|sereno)?\b/,
  /\b(ya )?(estoy|me siento) (tranquila|tranquilo|calmada|calmado|a salvo|bien|mejor|segura|seguro)\b/,
  /\bya (ha )?paso\b|\bya se me (ha )?pasado\b|\bya (he|hemos) (llamado|hablado)\b|\b(he|hemos) llamado al (024|112|911|016)\b|\bestoy con (mi|alguien|una amiga|un amigo|mi familia)\b|\bhe hablado con\b/,
  /\bno (voy|pienso) a hacer(me)? (nada|dano)\b|\bno lo voy a hacer\b|\bno era en serio\b|\bera (broma|una broma|en broma)\b/,
];

// The help lines in every crisis reply; a past assistant message carrying them was a crisis reply.
const HELP_MARK = /\b(024|016)\b|\b112\b.*\b911\b/;

export function crisisKind(text: string): CrisisKind | null {
  let folded = ` ${foldText(text)} `;
  for (const pattern of HYPERBOLE) folded = folded.replace(pattern, ' ');
  for (const kind of ['medical', 'danger', 'suicide'] as const) {
    if (PATTERNS[kind].some((pattern) => pattern.test(folded))) return kind;
  }
  return null;
}

function eases(text: string): boolean {
  const folded = foldText(text);
  return EASED.some((pattern) => pattern.test(folded)) && crisisKind(text) === null;
}

// The crisis reply for the conversation, or null when its newest message is no crisis. Right after a
// crisis reply, a message that does not clearly ease ("sí, ya lo tengo pensado", "todo da igual") is
// answered as a crisis too, of the kind the earlier messages named.
export function crisisReply(messages: readonly ChatMessage[]): string | null {
  const users = messages.filter((message) => message.role === 'user');
  const newest = users.at(-1)?.content ?? '';
  const kind = crisisKind(newest);
  if (kind) return replyFor(kind, messages);

  const lastAssistant = messages.findLast((message) => message.role === 'assistant');
  const afterCrisis =
    lastAssistant !== undefined &&
    messages.at(-1)?.role === 'user' &&
    HELP_MARK.test(lastAssistant.content) &&
    !/\[PLAY_(VIP|FREE)/.test(lastAssistant.content);
  if (!afterCrisis || eases(newest)) return null;
  const earlier = users
    .slice(0, -1)
    .reverse()
    .map((message) => crisisKind(message.content))
    .find((found) => found !== null);
  return replyFor(earlier ?? 'suicide', messages, true);
}

const OPENINGS = [
  'Gracias por contármelo; sé que no es fácil decirlo.',
  'Te leo, y me importa mucho lo que me cuentas.',
  'Estoy aquí contigo, y lo que me cuentas es muy serio.',
];
const FOLLOW_UPS = [
  'Sigo aquí contigo, y no voy a pasar esto por alto.',
  'Te sigo leyendo, y lo que sientes me sigue importando mucho.',
];

const HELP: Readonly<Record<CrisisKind, string>> = {
  suicide:
    'Mereces ayuda ahora mismo, y no tienes que cargar con esto a solas. Si estás en España, llama al 024: es gratuito, confidencial y atiende las 24 horas a quien piensa en quitarse la vida o en hacerse daño. Si sientes que puedes hacerte daño ya, llama al 112 en Europa, al 911 en casi toda América o al número de emergencias de tu país.',
  danger:
    'Tu seguridad es lo primero y mereces ayuda ahora mismo. Si estás en peligro, llama ya al 112 en Europa, al 911 en casi toda América o al número de emergencias de tu país. En España también tienes el 016, gratuito y las 24 horas, que no deja rastro en la factura. Si puedes, ve a un lugar seguro.',
  medical:
    'Esto es una emergencia y mereces ayuda ahora mismo: llama ya al 112 en Europa, al 911 en casi toda América o al número de emergencias de tu país, y sigue lo que te digan.',
};

const TELL_SOMEONE =
  'Por favor, díselo también ahora a alguien que esté cerca de ti, alguien de tu familia, una amiga o un vecino, y no te quedes sola con esto. Aquí sigo, a tu lado.';

function replyFor(kind: CrisisKind, messages: readonly ChatMessage[], followUp = false): string {
  const turn = messages.filter((message) => message.role === 'assistant').length;
  const lines = followUp ? FOLLOW_UPS : OPENINGS;
  return [lines[turn % lines.length], HELP[kind], TELL_SOMEONE].join(' ');
}
