// What the agency's contact says in the first loop, and the player's answers, in English and
// French. The login branch speaks to the player informally in French, its error lines excepted.
import type { ORVData } from '../../../engine/core';

/**
 * Pairs the two languages of one text. Both arguments are required, so a text cannot be added in
 * one language alone, but both are plain strings: swapping them compiles and would show French to
 * English players. `t('Perfect.', 'Parfait.')` gives `{ en: 'Perfect.', fr: 'Parfait.' }`. The
 * order is English first throughout, and the English side also serves as the label by which the
 * headless player picks an answer.
 */
const t = (en: string, fr: string): ORVData.LocalizedString => ({ en, fr });

/**
 * Keyed mostly by message id, with the branch as prefix, so renaming a key means renaming it
 * wherever it is looked up. The keys are not a full list of ids: `signup-11`, `login-2-2` and
 * `terms-2` are played without an entry here, while `signup-1-again` is a second wording shown
 * under `signup-1` when the name is blank. The `%%USER%%` marker in `signup-2` is replaced by the
 * player's name and has to stay intact in both languages: typed "Ada", the player reads "Nice to
 * meet you, Ada!" or "Enchanté, Ada !".
 */
export const FirstLoopLines = {
  start: t(
    'Hello, I am Devur, your contact at the Orvalis Agency. How can I help you?',
    'Bonjour, je suis Devur, votre contact à l’Agence Orvalis. Que puis-je faire pour vous ?',
  ),
  'signup-1': t('Welcome! First of all, what should I call you?', 'Bienvenue ! Avant tout, comment dois-je vous appeler ?'),
  'signup-1-again': t(
    'I need a name to register you with the Agency. What should I call you?',
    'Il me faut un nom pour vous inscrire à l’Agence. Comment dois-je vous appeler ?',
  ),
  'signup-2': t(
    'Nice to meet you, %%USER%%! I look forward to working with you.',
    'Enchanté, %%USER%% ! J’ai hâte de travailler avec vous.',
  ),
  'signup-3': t(
    'While you travel through time, I will be your link to your home time line.',
    'Pendant vos voyages dans le temps, je serai votre lien avec votre ligne temporelle d’origine.',
  ),
  'signup-4': t(
    'I must now set up my support server with your Orvalis Teleporter. It takes less than two minutes.',
    'Je dois maintenant configurer mon serveur de soutien avec votre Téléporteur Orvalis. Cela prend moins de deux minutes.',
  ),
  'signup-5': t(
    'I need your location. It is only used during missions. Is that OK?',
    'J’ai besoin de votre position. Elle ne sert que pendant les missions. Êtes-vous d’accord ?',
  ),
  'signup-6': t(
    'I also need your camera, so that you can send me pictures to analyse.',
    'J’ai aussi besoin de votre caméra, pour que vous puissiez m’envoyer des images à analyser.',
  ),
  'signup-6.bis': t(
    'Finally, I need the local storage, to send you documents during missions.',
    'Enfin, j’ai besoin du stockage local, pour vous envoyer des documents pendant les missions.',
  ),
  'signup-7': t(
    'The technical part is done. Now let us set up your new account.',
    'La partie technique est terminée. Créons maintenant votre nouveau compte.',
  ),
  'signup-10': t(
    'Do you agree to join Orvalis and to protect History at all cost?',
    'Acceptez-vous de rejoindre Orvalis et de protéger l’Histoire coûte que coûte ?',
  ),
  'signup-12': t('Do you agree, unconditionally, to join Orvalis?', 'Acceptez-vous, sans condition, de rejoindre Orvalis ?'),
  'signup-cgu-refuse': t(
    'I am sorry, you must accept them to go on.',
    'Je suis désolé, vous devez les accepter pour continuer.',
  ),
  'signup-13': t(
    'You are now officially an agent of Orvalis. Congratulations!',
    'Vous êtes désormais officiellement un agent d’Orvalis. Félicitations !',
  ),
  'signup-14': t(
    'Before your first mission, read the manual: you will find it in the menu.',
    'Avant votre première mission, lisez le manuel : vous le trouverez dans le menu.',
  ),
  'signup-15': t(
    'Remember to save your account in the settings, to log in faster next time.',
    'Pensez à sauvegarder votre compte dans les paramètres, pour vous connecter plus vite la prochaine fois.',
  ),
  'signup-16': t('See you soon, agent!', 'À bientôt, agent !'),
  'signup-error-geoloc': t(
    'There is a problem with the location. Please check your settings.',
    'Il y a un problème avec la localisation. Veuillez vérifier vos paramètres.',
  ),
  'signup-error-camera': t(
    'There is a problem with the camera. Please check your settings.',
    'Il y a un problème avec la caméra. Veuillez vérifier vos paramètres.',
  ),
  'signup-error-storage': t(
    'There is a problem with the storage. Please check your settings.',
    'Il y a un problème avec le stockage. Veuillez vérifier vos paramètres.',
  ),
  'signup-no-geoloc': t(
    'Your Orvalis Teleporter cannot give me your location: on this device the mission map will not follow you. Let us go on anyway.',
    'Votre Téléporteur Orvalis ne peut pas me donner votre position : sur cet appareil, la carte des missions ne vous suivra pas. Continuons tout de même.',
  ),
  'signup-no-camera': t(
    'Your Orvalis Teleporter has no camera I can use: on this device the scanner and the pictures to analyse will not work. Let us go on anyway.',
    'Votre Téléporteur Orvalis n’a pas de caméra utilisable : sur cet appareil, le scanner et les images à analyser ne fonctionneront pas. Continuons tout de même.',
  ),
  'signup-error-tos': t(
    'I could not record your agreement. Please check your Internet connection and try again.',
    'Je n’ai pas pu enregistrer votre accord. Veuillez vérifier votre connexion Internet et réessayer.',
  ),
  'signup-error-connect': t(
    'The connection failed. Please check your Internet connection and try again.',
    'La connexion a échoué. Veuillez vérifier votre connexion Internet et réessayer.',
  ),
  'login-1': t(
    'I will set up your new teleporter now; you can log in to your account from the settings afterwards. Is that OK?',
    'Je vais configurer ton nouveau téléporteur ; tu pourras te connecter à ton compte depuis les paramètres ensuite. Ça te va ?',
  ),
  'login-2': t('A quick reminder of the Agency’s conditions.', 'Un petit rappel des conditions de l’Agence.'),
  'login-2-3': t('Is everything fine for you?', 'Tout est bon pour toi ?'),
  'login-cgu-refuse': t('Sorry, you must accept them to go on.', 'Désolé, tu dois les accepter pour continuer.'),
  'login-3': t(
    'I must set up my support server with your teleporter. You know the process.',
    'Je dois configurer mon serveur de soutien avec ton téléporteur. Tu connais la procédure.',
  ),
  'login-4': t('As before, I need your location during missions.', 'Comme avant, j’ai besoin de ta position pendant les missions.'),
  'login-5': t('And the camera, for the pictures to analyse.', 'Et de la caméra, pour les images à analyser.'),
  'login-5.bis': t('And the local storage, for documents during missions.', 'Et du stockage local, pour les documents pendant les missions.'),
  'login-6': t('Perfect.', 'Parfait.'),
  'login-no-geoloc': t(
    'Your teleporter cannot give me your location: on this device the mission map will not follow you. Let us go on anyway.',
    'Ton téléporteur ne peut pas me donner ta position : sur cet appareil, la carte des missions ne te suivra pas. Continuons quand même.',
  ),
  'login-no-camera': t(
    'Your teleporter has no camera I can use: on this device the scanner and the pictures to analyse will not work. Let us go on anyway.',
    'Ton téléporteur n’a pas de caméra utilisable : sur cet appareil, le scanner et les images à analyser ne fonctionneront pas. Continuons quand même.',
  ),
  'login-7': t(
    'Remember to connect your account in the settings, to get back your profile, your progress and your missions.',
    'Pense à connecter ton compte dans les paramètres, pour retrouver ton profil, ta progression et tes missions.',
  ),
  'login-8': t('See you soon, agent!', 'À bientôt, agent !'),
  placeholder: t('ENTER YOUR NAME', 'ENTREZ VOTRE NOM'),
  'terms-1': t(
    'Welcome back, agent. The Agency has no record of your agreement to its conditions: please read them again.',
    'Bon retour, agent. L’Agence n’a pas trace de votre accord à ses conditions : veuillez les relire.',
  ),
  'terms-3': t('Do you agree to them?', 'Les acceptez-vous ?'),
  'terms-4': t('Thank you. Your missions are waiting for you!', 'Merci. Vos missions vous attendent !'),
} as const;

export const FirstLoopAnswers = {
  join: t('I would like to join the agency.', 'Je souhaite rejoindre l\'agence.'),
  agent: t('I\'m already an agent (login).', 'Je suis déjà un agent (connexion).'),
  sure: t('Sure!', 'Bien sûr !'),
  noProblem: t('No problem!', 'Bien sûr !'),
  ok: t('OK', 'OK'),
  storageDone: t('OK! We’re all done now!', 'OK, mais c\'est le dernier !'),
  storageLast: t('OK, but that’s it now!', 'OK, mais c\'est le dernier !'),
  letsGo: t('Let\'s go!', 'Allons-y !'),
  agree: t('I agree', 'J\'accepte'),
  refuse: t('I refuse', 'Je refuse'),
  close: t('Close', 'Terminer'),
  settings: t('Access the settings', 'Accéder aux paramètres'),
  retry: t('Retry', 'Réessayer'),
} as const;
