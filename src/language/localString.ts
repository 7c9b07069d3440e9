/** The translation table: every shown text is an English key. */
export type TranslationTables = Record<string, Record<string, string>>;

// Key, Arabic, Spanish — the English table maps each key to itself.
const ROWS: readonly (readonly [string, string, string])[] = [
  ['Kovana', 'كوفانا', 'Kovanero'],
  ['1.2.0', '1.0.0', '1.0.0'],
  ['PLEASE CONNECT TO THE INTERNET', 'الرجاء الاتصال بالإنترنت', 'POR FAVOR CONÉCTESE A INTERNET'],
  ['Please Fill Out The Field', 'الرجاء ملء هذا الحقل', 'Por favor complete el campo'],
  ['Sign In', 'تسجيل الدخول', 'Iniciar sesión'],
  ['Sign Up', 'تسجيل', 'Regístrate'],
  ['Password', 'كلمة المرور', 'Contraseña'],
  ['Submit', 'تقديم', 'Enviar'],
  ['Enter', 'ادخل', 'Ingresar'],
  ['HOME', 'الرئيسية', 'INICIO'],
  ['Categories', 'الفئات', 'Categorías'],
  ['Settings', 'الإعدادات', 'Configuraciones'],
  ['Privacy & Policy', 'سياسة الخصوصية', 'Privacidad y Política'],
  ['About Us', 'معلومات عنا', 'Sobre nosotros'],
  ['Username', 'اسم المستخدم', 'Nombre de usuario'],
  ['View More', 'عرض المزيد', 'Ver más'],
  ['Live Podcast', 'بث مباشر للبودكاست', 'Podcast en vivo'],
  ['Live Tv', 'بث مباشر للتلفزيون', 'TV en vivo'],
  ['No data available', 'لا تتوفر بيانات', 'No hay datos disponibles'],
  ['Summary', 'ملخص', 'Resumen'],
  ['Details', 'تفاصيل', 'Detalles'],
  ['Change language', 'تغيير اللغة', 'Cambiar idioma'],
  ['English', 'الإنجليزية', 'Inglés'],
  ['Spanish', 'الإسبانية', 'Español'],
  ['Arabic', 'عربي', 'Árabe'],
  ['Version', 'الإصدار', 'Versión'],
  ['Rate Us', 'قيمنا', 'Califícanos'],
  ['Play Now', 'تشغيل الآن', 'Reproducir ahora'],
  [
    'Error: Invalid stream URL.',
    'خطأ: عنوان URL غير صالح.',
    'Error: URL de transmisión no válida.',
  ],
  [
    'Tap star to set your rating. Add more description here if you want',
    'اضغط على النجمة لتقييم التطبيق.',
    'Toque la estrella para establecer su calificación. Agregue más descripción aquí si lo desea',
  ],
  ['Change Theme', 'تغيير السمة', 'Cambiar tema'],
  ['Error loading data', 'خطأ في تحميل البيانات', 'Error al cargar datos'],
  ['Loading', 'جاري التحميل', 'Cargando'],
  [
    'Error: Invalid or missing arguments.',
    'خطأ: وسيلة إرسال غير صالحة أو مفقودة.',
    'Error: Argumento inválido o faltante.',
  ],
  ['This page cannot be opened.', 'لا يمكن فتح هذه الصفحة.', 'No se puede abrir esta página.'],
  ['Back', 'رجوع', 'Atrás'],
  ['Kovana logo', 'شعار كوفانا', 'Logotipo de Kovanero'],
  ['Picture in picture', 'صورة داخل صورة', 'Imagen en imagen'],
  ['Audio', 'الصوت', 'Audio'],
  ['Subtitles', 'الترجمة', 'Subtítulos'],
  ['Off', 'إيقاف', 'Desactivados'],
  ['Previous', 'السابق', 'Anterior'],
  ['Next', 'التالي', 'Siguiente'],
  // The player's controls and the TV's own wordings.
  ['Play', 'تشغيل', 'Reproducir'],
  ['Pause', 'إيقاف مؤقت', 'Pausa'],
  ['Mute', 'كتم الصوت', 'Silenciar'],
  ['Unmute', 'إلغاء كتم الصوت', 'Activar sonido'],
  ['Options', 'الخيارات', 'Opciones'],
  ['Full screen', 'ملء الشاشة', 'Pantalla completa'],
  ['Exit full screen', 'الخروج من ملء الشاشة', 'Salir de pantalla completa'],
  ['Watch in full screen', 'المشاهدة بملء الشاشة', 'Ver en pantalla completa'],
  ['Video', 'الفيديو', 'Vídeo'],
  ['Playback speed', 'سرعة التشغيل', 'Velocidad de reproducción'],
  ['LIVE', 'مباشر', 'EN VIVO'],
  [
    'Press left or right to set your rating, then OK.',
    'اضغط يمينًا أو يسارًا لاختيار تقييمك، ثم اضغط موافق.',
    'Pulse izquierda o derecha para elegir su calificación y luego OK.',
  ],
  [
    'No live TV channels right now.',
    'لا توجد قنوات تلفزيون مباشرة الآن.',
    'No hay canales de TV en vivo en este momento.',
  ],
  [
    'No live podcasts right now.',
    'لا توجد بودكاست مباشرة الآن.',
    'No hay podcasts en vivo en este momento.',
  ],
  ['No categories right now.', 'لا توجد فئات الآن.', 'No hay categorías en este momento.'],
  [
    'Nothing in this category right now.',
    'لا يوجد شيء في هذه الفئة الآن.',
    'No hay nada en esta categoría en este momento.',
  ],
  [
    'This stream cannot be played right now.',
    'لا يمكن تشغيل هذا البث الآن.',
    'Esta transmisión no se puede reproducir en este momento.',
  ],
  ['Try again', 'حاول مرة أخرى', 'Intentar de nuevo'],
  // The programme guide's screen.
  ['Guide', 'دليل البرامج', 'Guía'],
  ['No information', 'لا توجد معلومات', 'Sin información'],
  ['Watch channel', 'مشاهدة القناة', 'Ver canal'],
  ['{start} to {end}', 'من {start} إلى {end}', 'de {start} a {end}'],
];

/**
 * Turns the rows above into one table per language, each keyed by the English text. A new text
 * therefore needs a single row, and all three tables gain it at the same position. Rewording the
 * first column changes the key itself: callers still passing the old wording find no entry, and
 * `lookup` then shows them that wording untranslated in every language. Placeholders such as
 * {start} and {end} are stored as plain text and nothing here fills them in, so every translation
 * has to keep them spelled exactly as in the key.
 */
export class LocalString {
  /** A fresh copy of the three tables each time. */
  static get keys(): TranslationTables {
    // Column 0 is the key itself, 1 the Arabic and 2 the Spanish, so the HOME row yields HOME to
    // HOME in the first table and HOME to INICIO in the third. If two rows shared a key,
    // Object.fromEntries would keep the later text without complaint.
    const table = (column: 0 | 1 | 2) =>
      Object.fromEntries(ROWS.map((row) => [row[0], row[column]]));
    // The names must have the form language_country, because `lookup` first joins the locale's two
    // codes that way and then compares the part before the underscore. The locale en/EN has no
    // table of its own and so reaches en_US through its language. Spanish goes by "sp" here, so a
    // locale with the code "es" would match no table and show the keys.
    return { en_US: table(0), ar_AR: table(1), sp_SP: table(2) };
  }
}
